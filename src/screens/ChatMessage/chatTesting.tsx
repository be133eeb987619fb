import { act, screen } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import { forgetAllData } from '../../features/reading';
import { renderWithProviders } from '../../test/render';
import { androidGalleryPermission } from '../../utils/permissions';
import ChatMessage from '.';

// What the chat suites share: a booking's patient, the doctor signed in, and three messages.
export const param = { _id: 'b1', userId: { _id: 'p1', name: 'Asha' } };
export const doctor = { _id: 'd1', name: 'Dr Rao', accessToken: 't' };
export const records = [
  { _id: 'm1', sentBy: 'USER', messageType: 'TEXT', message: 'hello doctor', sentAt: 1000 },
  { _id: 'm2', sentBy: 'DOCTOR', messageType: 'IMAGE', message: 'http://h/a.jpg', sentAt: 2000 },
  { _id: 'm3', sentBy: 'DOCTOR', messageType: 'PDF', message: 'http://h/a.pdf', sentAt: 3000 },
];

export async function renderChat() {
  const result = await renderWithProviders(<ChatMessage />, {
    route: 'chatMessage',
    params: { data: param },
    preloadedState: { auth: { userData: doctor } },
  });
  await act(async () => undefined);
  return result;
}

export const rows = () =>
  screen.queryAllByTestId(/^chat-message-[^-]+(-\d+)?$/).map((r) => r.props.testID as string);

// Every test runs on the fake clock, and the screen goes while that clock still runs, so its
// 10-second timer is withdrawn on the clock that scheduled it.
export async function unmountOnFakeClock() {
  try {
    await act(async () => screen.unmount());
  } catch {
    // already gone
  }
  jest.useRealTimers();
}

// Every test runs on the fake clock with fresh stand-ins: the three messages load, sends succeed
// and the gallery may be read.
export function setUpChatTests() {
  afterEach(unmountOnFakeClock);
  beforeEach(async () => {
    // Messages kept by an earlier test belong to no one here.
    await forgetAllData();
    jest.useFakeTimers();
    jest.clearAllMocks();
    const mocked = api as jest.Mocked<typeof api>;
    mocked.getChatListing.mockResolvedValue({ data: records } as never);
    mocked.sendChatMessage.mockResolvedValue({});
    (androidGalleryPermission as jest.Mock).mockResolvedValue(true);
  });
}
