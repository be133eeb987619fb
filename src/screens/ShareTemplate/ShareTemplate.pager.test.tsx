import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { captureViewAsJpeg } from '../../platform/capture';
import { openShareSheet } from '../../platform/share';
import { renderWithProviders } from '../../test/render';
import ShareTemplate from '.';

jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../platform/capture', () => ({
  CAPTURE_BACKGROUND: '#ffffff',
  captureViewAsJpeg: jest.fn(),
}));
// The browser's pager, a scroll view that counts a page as reached once it has come to rest.
// Loaded when first drawn: the modules it needs import the pager in turn.
jest.mock('../../platform/pager', () => {
  const R = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) =>
      R.createElement(jest.requireActual('../../platform/pager.tsx').default, props),
  };
});

const capture = captureViewAsJpeg as jest.Mock;
const share = openShareSheet as jest.Mock;

// The clock is held, so however slow the machine the pager cannot come to rest before the press.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  capture.mockImplementation(async (view: { props?: { testID?: string } } | null) => ({
    uri: `data:image/jpeg;base64,${view?.props?.testID}`,
    base64: String(view?.props?.testID),
  }));
  share.mockResolvedValue('shared');
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

const PAGE = 300;

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('share-template-pager-scroll'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

// Each road: offsets the swipe passes, with how long it pauses at each; the press comes at once
// after the last one.
test.each([
  ['a swipe to the fourth', [[3 * PAGE, 0]], 'template-photo-banner'],
  [
    'a swipe still sliding, most of the way to the third',
    [[1.8 * PAGE, 0]],
    'template-round-portrait',
  ],
  [
    'a slow swipe that paused long on the third on its way to the fourth',
    [
      [2 * PAGE, 500],
      [3 * PAGE, 0],
    ],
    'template-photo-banner',
  ],
])('%s: the share sends the template on show', async (_road, stops, template) => {
  await renderWithProviders(<ShareTemplate />, {
    route: ROUTES.SHARE_TEMPLATE,
    preloadedState: { auth: { userData: { accessToken: 't', name: 'Dr. Asha Rao' } } },
  });
  await fireEvent(screen.getByTestId('share-template-pager-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 500 } },
  });
  for (const [x, pause] of stops) {
    await scrollTo(x);
    await act(async () => {
      jest.advanceTimersByTime(pause);
    });
  }
  // The pager has not yet counted the last page as reached.
  await fireEvent.press(screen.getByTestId('share-template-share'));
  await act(async () => {});
  expect(capture).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({ url: `data:image/jpeg;base64,${template}` }),
  );
});
