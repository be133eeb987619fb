/**
 * @jest-environment jsdom
 */
// The web conference layer in a real DOM: which messages count as the meeting's events.
import React, { act } from 'react';

// React DOM ships without typings here; the two calls used are typed by hand.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

/**
 * The extension is spelled out because a video.ts lies next to video.tsx, and requireActual passes
 * by any mock of the module.
 */
const { ConferenceView, endCurrentCall } =
  jest.requireActual<typeof import('./video')>('./video.tsx');

// React reads this flag to know that act is in use; without it, updates made inside act log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const MEETING = 'http://meet.test:4000/meet/room-1';
const message = (event: string, room = 'room-1') =>
  JSON.stringify({ source: 'halvora-meet', event, room });

let root: Root;
let host: HTMLDivElement;
const handlers = {
  onConferenceWillJoin: jest.fn(),
  onConferenceJoined: jest.fn(),
  onConferenceTerminated: jest.fn(),
};

// The handlers are shared by the tests, so their call counts are cleared first. The async act lets
// the effects run, so the message listener and the hang-up registration are in place before a test
// begins.
beforeEach(async () => {
  jest.clearAllMocks();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <ConferenceView meetingUrl={MEETING} userInfo={{ displayName: 'User' }} {...handlers} />,
    );
  });
});

afterEach(async () => {
  // Unmounting runs the view's cleanup, so a listener left from one test cannot hear the messages
  // of the next.
  await act(async () => root.unmount());
  host.remove();
});

function frame(): HTMLIFrameElement {
  return host.querySelector('iframe[data-testid="conference-frame"]') as HTMLIFrameElement;
}

/**
 * The event is built by hand so that each case can choose its own origin and source.
 */
function post(data: string, origin: string, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('web conference view', () => {
  it('loads the meeting page with the user information and camera and microphone allowed', () => {
    expect(frame().getAttribute('src')).toBe(`${MEETING}?displayName=User`);
    expect(frame().getAttribute('allow')).toContain('camera');
    expect(frame().getAttribute('allow')).toContain('microphone');
  });

  it('takes events only from the meeting frame on the meeting origin', () => {
    const own = frame().contentWindow;
    // Each of these three breaks one condition and meets the others: a foreign origin, then a
    // source that is not the frame, then another room. The view's listener drops the first two,
    // readConferenceEvent the third.
    post(message('terminated'), 'http://evil.test', own);
    post(message('terminated'), 'http://meet.test:4000', window);
    post(message('terminated', 'other-room'), 'http://meet.test:4000', own);
    expect(handlers.onConferenceTerminated).not.toHaveBeenCalled();

    post(message('willJoin'), 'http://meet.test:4000', own);
    post(message('joined'), 'http://meet.test:4000', own);
    post(message('terminated'), 'http://meet.test:4000', own);
    expect(handlers.onConferenceWillJoin).toHaveBeenCalledTimes(1);
    expect(handlers.onConferenceJoined).toHaveBeenCalledTimes(1);
    expect(handlers.onConferenceTerminated).toHaveBeenCalledTimes(1);
  });

  it('sends the hang-up command to the meeting origin only', async () => {
    // The stub records the call and keeps the message from really being posted into the frame.
    const spy = jest
      .spyOn(frame().contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    await endCurrentCall();
    expect(spy).toHaveBeenCalledWith(
      JSON.stringify({ source: 'halvora-app', command: 'hangup' }),
      'http://meet.test:4000',
    );
  });
});
