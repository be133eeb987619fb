/*
 * Checks the protocol helpers as plain functions, without rendering a view. Tables of inputs cover
 * which messages are read as events, how an address splits into origin and room, and how user
 * information joins the page address. The last test covers the shared registration through which a
 * conference is ended.
 */
import {
  endRegisteredConference,
  meetingOrigin,
  meetingPageUrl,
  meetingRoom,
  readConferenceEvent,
  registerConference,
} from './videoProtocol';

const ev = (o: object) => JSON.stringify(o);

describe('conference protocol', () => {
  // A message without a room is accepted, while one naming another room is refused. The bare
  // object is refused although its fields are right, because only strings are read; 'null' parses
  // as JSON but is no object.
  it.each([
    [ev({ source: 'halvora-meet', event: 'willJoin', room: 'r1' }), 'willJoin'],
    [ev({ source: 'halvora-meet', event: 'joined', room: 'r1' }), 'joined'],
    [ev({ source: 'halvora-meet', event: 'terminated' }), 'terminated'],
    [ev({ source: 'halvora-meet', event: 'terminated', room: 'other' }), null],
    [ev({ source: 'someone', event: 'terminated', room: 'r1' }), null],
    [ev({ source: 'halvora-meet', event: 'reload', room: 'r1' }), null],
    [{ source: 'halvora-meet', event: 'joined', room: 'r1' }, null],
    ['not json', null],
    ['null', null],
  ])('reads %p as %p', (data, event) => {
    expect(readConferenceEvent(data, 'r1')).toBe(event);
  });

  // Port 80 is dropped as the default for http, while 8443 stays. '%E0' alone is not valid UTF-8,
  // so decoding throws and the room keeps its raw text.
  it.each([
    ['http://localhost:4000/meet/r1', 'http://localhost:4000', 'r1'],
    ['https://meet.example/rooms/a%20b?x=1', 'https://meet.example', 'a b'],
    ['HTTP://Meet.Example:80/r%E0', 'http://meet.example', 'r%E0'],
    ['https://user@meet.example:8443/r2', 'https://meet.example:8443', 'r2'],
    ['javascript:alert(1)', null, ''],
    ['nonsense', null, ''],
  ])('%p has origin %p and room %p', (url, origin, room) => {
    expect(meetingOrigin(url)).toBe(origin);
    expect(meetingRoom(url)).toBe(room);
  });

  // The parameters go in before any '#', with '&' if the address already has a query and '?' if
  // not.
  it.each([
    [
      'http://h/meet/r1',
      { displayName: 'User', email: 'a+b@x.example', avatar: 'http://h/u.png?s=1&t=2' },
      'http://h/meet/r1?displayName=User&email=a%2Bb%40x.example&avatar=http%3A%2F%2Fh%2Fu.png%3Fs%3D1%26t%3D2',
    ],
    [
      'http://h/meet/r1?lang=en#top',
      { displayName: 'A B' },
      'http://h/meet/r1?lang=en&displayName=A%20B#top',
    ],
    ['http://h/meet/r1', {}, 'http://h/meet/r1'],
  ])('joins %p as the page address', (url, info, page) => {
    expect(meetingPageUrl(url, info)).toBe(page);
  });

  it('ends the conference still shown, once', async () => {
    const hangup = jest.fn();
    const unregister = registerConference(hangup);
    await endRegisteredConference();
    // The second call must find nothing left to end, hence a single hang-up below.
    await endRegisteredConference();
    expect(hangup).toHaveBeenCalledTimes(1);
    // Unregistering after the conference has ended must do no harm either.
    unregister();
    await expect(endRegisteredConference()).resolves.toBeUndefined();
  });
});
