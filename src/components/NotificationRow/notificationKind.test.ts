/*
 * Checks the plain functions behind a notification row: the icon for a kind, the reading of time
 * stamps and their age text, and the destination of a tap.
 */
import { ageText, iconName, notificationTarget, readTimeStamp } from './notificationKind';

const MIN = 60 * 1000;

// A kind nobody has listed and a missing kind both fall back to the tick.
test.each([
  ['MSG_N_2_USER', 'chat'],
  ['ORDER_PUSH_TO_DOCTOR', 'tickSquare'],
  ['SOMETHING_NEW', 'tickSquare'],
  [undefined, 'tickSquare'],
])('iconName(%s) is %s', (kind, icon) => {
  expect(iconName(kind)).toBe(icon);
});

test('ages of numeric and decimal-text stamps', () => {
  // Ninety minutes is one and a half hours, so the expected "1h" shows that ages are cut down, not
  // rounded up.
  const ninetyMinutesAgo = Date.now() - 90 * MIN;
  expect(ageText(ninetyMinutesAgo)).toBe('1h');
  expect(ageText(String(ninetyMinutesAgo))).toBe('1h');
  expect(ageText(Date.now() - 3 * 24 * 60 * MIN)).toBe('3d');
  // Zero differs from the other bad stamps: readTimeStamp accepts it as a number, so its empty
  // text comes from the relative-time helper.
  for (const bad of [undefined, null, 'soon', {}, 0]) expect(ageText(bad)).toBe('');
  expect(readTimeStamp('1700000000000.7')).toBe(1700000000000);
  expect(readTimeStamp(1700000000000.7)).toBe(1700000000000);
});

test('a tap opens the orders tab, the chat with the whole record, or nothing', () => {
  expect(notificationTarget({ notificationType: 'ORDER_PUSH_TO_DOCTOR' })).toEqual({
    route: 'orders',
  });
  const message = { _id: 'n1', notificationType: 'MSG_N_2_USER', userId: { _id: 'p1' } };
  expect(notificationTarget(message)).toEqual({ route: 'chatMessage', data: message });
  expect(notificationTarget({ notificationType: 'BROADCAST' })).toBeUndefined();
  expect(notificationTarget({})).toBeUndefined();
});
