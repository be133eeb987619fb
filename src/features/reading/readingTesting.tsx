// The three states every reading screen walks, checked the same way for each: placeholders and
// no empty text before the answer, the failure and a retry in the content's place, the empty
// text only after an answer said so, and kept data with its age when the network is gone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { NETWORK_ERROR } from '../../api/http';
import type { UserData } from '../../api/types';
import { renderWithProviders } from '../../test/render';
import { forgetAllData } from './lastData';

export const SIGNED_IN: { auth: { userData: UserData } } = {
  auth: { userData: { _id: 'doctor-1', accessToken: 'token-1' } },
};

export interface ReadingCase {
  ui: React.ReactElement;
  route: string;
  /** The operation's mock. */
  read: jest.Mock;
  emptyAnswer: unknown;
  fullAnswer: unknown;
  /** A text that only the full answer shows. */
  fullText: string | RegExp;
  ids: { loading: string; failed: string; empty: string; lastUpdated: string };
  emptyText: string;
}

export async function expectHonestStates(c: ReadingCase): Promise<void> {
  await forgetAllData();
  let fail: (e: unknown) => void = () => undefined;
  c.read.mockReset();
  c.read.mockResolvedValue(c.emptyAnswer);
  c.read.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  await renderWithProviders(c.ui, { route: c.route });
  expect(screen.getByTestId(c.ids.loading)).toBeTruthy();
  expect(screen.queryByText(c.emptyText)).toBeNull();

  await act(async () => fail({ message: 'Server is down' }));
  expect(screen.queryByTestId(c.ids.loading)).toBeNull();
  expect(screen.getByTestId(`${c.ids.failed}-message`)).toHaveTextContent('Server is down');
  // The flash says it as well.
  expect(screen.getAllByText('Server is down')).toHaveLength(2);
  expect(screen.queryByText(c.emptyText)).toBeNull();

  await fireEvent.press(screen.getByTestId(`${c.ids.failed}-retry`));
  expect(await screen.findByTestId(c.ids.empty)).toBeTruthy();
  expect(screen.getByText(c.emptyText)).toBeTruthy();
  expect(screen.queryByTestId(c.ids.failed)).toBeNull();
}

export async function expectKeptWhenOffline(c: ReadingCase): Promise<void> {
  await forgetAllData();
  c.read.mockReset();
  c.read.mockResolvedValue(c.fullAnswer);
  const first = await renderWithProviders(c.ui, { route: c.route, preloadedState: SIGNED_IN });
  expect((await screen.findAllByText(c.fullText)).length).toBeGreaterThan(0);
  expect(screen.queryByTestId(c.ids.lastUpdated)).toBeNull();
  await first.unmount();

  c.read.mockRejectedValue({ message: NETWORK_ERROR, msg: NETWORK_ERROR, kind: 'offline' });
  await renderWithProviders(c.ui, { route: c.route, preloadedState: SIGNED_IN });
  expect(await screen.findByTestId(c.ids.lastUpdated)).toHaveTextContent('Last updated just now');
  expect(screen.getAllByText(c.fullText).length).toBeGreaterThan(0);
  expect(screen.queryByTestId(c.ids.failed)).toBeNull();
  expect(screen.queryByText(c.emptyText)).toBeNull();
}
