/*
 * Renders the bar and drives it through the shared network status, checking what is drawn and what
 * stays in the live region. A status change goes through act so that the bar has redrawn before
 * the next check. The notice of coming back is timed, so the tests that reach it run on a fake
 * clock. The status outlives a single test and is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reportNoAnswer, reportServerAnswered, resetNetworkStatus } from '../../api/networkStatus';
import OfflineBar, { BACK_ONLINE_MS, BACK_ONLINE_TEXT, OFFLINE_TEXT } from './OfflineBar';

afterEach(() => {
  resetNetworkStatus();
  jest.useRealTimers();
});

describe('the offline bar', () => {
  it('is not drawn while online, only its empty polite live region', async () => {
    await render(<OfflineBar />);
    const region = screen.getByTestId('offline-region');
    expect(region.props.role).toBe('status');
    expect(region.props['aria-live']).toBe('polite');
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('shows while the server cannot be reached, and goes by itself when it answers', async () => {
    // The fake clock has to be in place before the status changes, because the notice's timer
    // starts at that change.
    jest.useFakeTimers();
    // The inset of 24 plus the bar's own vertical padding of 8 gives the top padding of 32 checked
    // below.
    await render(<OfflineBar topInset={24} />);
    await act(async () => reportNoAnswer());
    expect(screen.getByTestId('offline-bar-text')).toHaveTextContent(OFFLINE_TEXT);
    // It takes the status bar's margin, the screens start below it.
    expect(screen.getByTestId('offline-bar')).toHaveStyle({ paddingTop: 32 });

    await act(async () => reportServerAnswered());
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    // Heard once more, in the same live region, then gone.
    expect(screen.getByTestId('offline-region-back')).toHaveTextContent(BACK_ONLINE_TEXT);
    await act(async () => {
      jest.advanceTimersByTime(BACK_ONLINE_MS);
    });
    expect(screen.queryByTestId('offline-region-back')).toBeNull();
  });

  it('going offline again before the "back online" has gone shows the bar, not both', async () => {
    jest.useFakeTimers();
    await render(<OfflineBar />);
    await act(async () => reportNoAnswer());
    await act(async () => reportServerAnswered());
    await act(async () => reportNoAnswer());
    expect(screen.getByTestId('offline-bar')).toBeTruthy();
    expect(screen.queryByTestId('offline-region-back')).toBeNull();
    // Runs past the moment the earlier notice would have ended, to show that the bar stays.
    await act(async () => {
      jest.advanceTimersByTime(BACK_ONLINE_MS);
    });
    expect(screen.getByTestId('offline-bar')).toBeTruthy();
  });
});
