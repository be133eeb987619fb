/*
 * Checks what reaches the flash library and the announcement listeners, with showMessage replaced
 * by a mock whose recorded calls are read back. The flash module keeps its listeners and the last
 * session message between tests, so a test that subscribes must also unsubscribe.
 */
import { showMessage } from 'react-native-flash-message';

import { onAnnouncement, showError, showInfo, showSessionEnded, showSuccess } from './flash';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// Clears the recorded calls only; the mock itself stays in place.
beforeEach(() => jest.clearAllMocks());

describe('flash messages', () => {
  it('shows each kind with its icon, the text as its only line', () => {
    showError('Bad');
    showSuccess('Good');
    showInfo('Note');
    expect(jest.mocked(showMessage).mock.calls.map(([m]) => m)).toEqual([
      { message: 'Bad', type: 'danger', icon: 'danger' },
      { message: 'Good', type: 'success', icon: 'success' },
      { message: 'Note', type: 'info', icon: 'info' },
    ]);
  });

  it('never shows an empty flash for a failure without text', () => {
    // The cast gets undefined past the string parameter, as an untyped caller could.
    showError(undefined as unknown as string);
    expect(jest.mocked(showMessage).mock.calls[0][0].message).toBe('Something went wrong');
  });

  it('tells its listeners of every flash, failures as urgent, before the flash is drawn', () => {
    const heard: [string, boolean, number][] = [];
    // The third value is the number of flashes drawn so far: 0 on hearing the first proves the
    // listener runs before showMessage.
    const stop = onAnnouncement(({ text, urgent }) =>
      heard.push([text, urgent, jest.mocked(showMessage).mock.calls.length]),
    );
    showError('Bad');
    showSuccess('Good');
    showInfo('Note');
    stop();
    showError('Unheard');
    expect(heard).toEqual([
      ['Bad', true, 0],
      ['Good', false, 1],
      ['Note', false, 2],
    ]);
  });

  it('says a refused session once, and the same words again only once that moment has passed', () => {
    // Fake timers also hold Date.now, which the 2000 ms window is measured with.
    jest.useFakeTimers();
    try {
      showSessionEnded('Your session has expired');
      showSessionEnded('Your session has expired');
      showError('Your session has expired');
      // Other words pass even inside the window.
      showError('Network Error');
      jest.advanceTimersByTime(5000);
      showError('Your session has expired');
    } finally {
      jest.useRealTimers();
    }
    expect(jest.mocked(showMessage).mock.calls.map(([m]) => m.message)).toEqual([
      'Your session has expired',
      'Network Error',
      'Your session has expired',
    ]);
  });
});
