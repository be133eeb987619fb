/*
 * Checks the pure functions behind the chat's message list, with no rendering or network. Server
 * records are turned into shown messages, a reload is merged into the previous list, and the
 * doctor's unsent texts are settled and joined on top. Many checks use toBe, because keeping the
 * same objects and arrays is what spares the rows a redraw.
 */
import {
  chatUser,
  conversation,
  markOutgoing,
  outgoingText,
  reconcileMessages,
  sentAtOf,
  settleOutbox,
  shownFromServer,
} from './messages';

const PLACEHOLDER = 'http://h/static/user.png';
/**
 * Has no profilePicture, so the avatar falls back to the placeholder; the doctor below keeps a
 * picture of his own.
 */
const patient = chatUser({ _id: 'p1', name: 'Asha' }, PLACEHOLDER);
const doctor = chatUser(
  { _id: 'd1', name: 'Dr Rao', profilePicture: 'http://h/d.png' },
  PLACEHOLDER,
);

/**
 * Oldest first, as the server lists them. The string '2000' and the lower-case 'user' are
 * deliberate: the first must read as a number, the second must not count as the patient.
 */
const records = [
  { _id: 'm1', sentBy: 'USER', messageType: 'TEXT', message: 'hello', sentAt: 1000 },
  { _id: 'm2', sentBy: 'DOCTOR', messageType: 'IMAGE', message: 'http://h/a.jpg', sentAt: '2000' },
  { _id: 'm3', sentBy: 'user', messageType: 'PDF', message: 'http://h/a.pdf', sentAt: 3000 },
];

describe('shown conversation', () => {
  it('shows newest first, the patient only for "USER", attachments as addresses', () => {
    const shown = shownFromServer(records, patient, doctor);
    expect(shown.map((m) => [m._id, m.user._id, m.own, m.text, m.attachment, m.createdAt])).toEqual(
      [
        ['m3', 'd1', true, '', 'http://h/a.pdf', 3000],
        ['m2', 'd1', true, '', 'http://h/a.jpg', 2000],
        ['m1', 'p1', false, 'hello', '', 1000],
      ],
    );
    expect(patient.avatar).toBe(PLACEHOLDER);
    expect(doctor.avatar).toBe('http://h/d.png');
  });

  it('survives malformed records', () => {
    expect(shownFromServer(undefined, patient, doctor)).toEqual([]);
    // The list is reversed, so the empty record at index 1 comes out first, as "missing-1".
    const [m] = shownFromServer([{ _id: 'm0' }, {}], patient, doctor);
    expect(m).toMatchObject({ _id: 'missing-1', messageType: 'TEXT', text: '', createdAt: 0 });
    expect(chatUser(undefined, PLACEHOLDER)).toEqual({ _id: '', name: '', avatar: PLACEHOLDER });
  });

  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['12abc', 0],
    [undefined, 0],
  ])('sentAt %p reads %p', (input, ms) => {
    expect(sentAtOf(input)).toBe(ms);
  });
});

describe('reconcileMessages', () => {
  it('keeps the very same list when a reload brings the same conversation', () => {
    const first = shownFromServer(records, patient, doctor);
    // Copied records and a copied doctor force a comparison by value; comparing users by reference
    // would make every message look changed.
    const again = shownFromServer(
      records.map((r) => ({ ...r })),
      patient,
      { ...doctor },
    );
    expect(reconcileMessages(first, again)).toBe(first);
  });

  it('keeps unchanged message objects when one message is added', () => {
    const first = shownFromServer(records, patient, doctor);
    // The new record has no sentAt and so gets createdAt 0, yet it comes first, since order
    // follows list position and not time.
    const more = shownFromServer(
      [...records, { _id: 'm4', sentBy: 'USER', message: 'new' }],
      patient,
      doctor,
    );
    const merged = reconcileMessages(first, more);
    expect(merged).not.toBe(first);
    expect(merged.slice(1)).toEqual(first);
    // toEqual above would also pass for copies; this proves the objects themselves were kept.
    merged.slice(1).forEach((m, i) => expect(m).toBe(first[i]));
  });

  it('replaces a message whose content changed', () => {
    const first = shownFromServer(records, patient, doctor);
    const edited = shownFromServer(
      [{ ...records[0], message: 'bye' }, records[1], records[2]],
      patient,
      doctor,
    );
    // The edited m1 is oldest and so sits last, at index 2, while the untouched m3 stays the same
    // object.
    const merged = reconcileMessages(first, edited);
    expect(merged[2].text).toBe('bye');
    expect(merged[0]).toBe(first[0]);
  });
});

describe('outbox', () => {
  it('keeps a failed text through reloads and drops a confirmed one after a later load', () => {
    let outbox = [
      outgoingText('local-1', 'one', doctor, 5),
      outgoingText('local-2', ' two ', doctor, 6),
    ];
    outbox = markOutgoing(outbox, 'local-1', 'failed');
    outbox = markOutgoing(outbox, 'local-2', 'sent', 4);
    // The load started before the confirmation (number 4) may not hold the text yet.
    expect(settleOutbox(outbox, 4)).toBe(outbox);
    // Load 5 started after the confirmation at 4, so the sent text goes; the failed one has no
    // such number and stays.
    const settled = settleOutbox(outbox, 5);
    expect(settled.map((e) => [e._id, e.outgoing])).toEqual([['local-1', 'failed']]);

    const server = shownFromServer(records, patient, doctor);
    // The failed text leads although its time is 5 and m3's is 3000: the outbox is placed ahead of
    // the server's list without sorting.
    expect(conversation(server, settled).map((m) => m._id)).toEqual(['local-1', 'm3', 'm2', 'm1']);
    expect(conversation(server, [])).toBe(server);
    expect(settled[0].text).toBe('one');
  });
});
