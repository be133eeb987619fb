/*
 * Turns the raw fields of a notification record into what a row needs: an icon, an age text and a
 * place to go. The functions hold no state and answer unknown kinds or unreadable stamps with a
 * fallback instead of throwing.
 */
import type { NotificationRecord } from '../../api/types';
import { ROUTES } from '../../navigation/routes';
import { getMinimalisticRelativeTime } from '../../utils/relativeTime';
import { NOTIFICATON_TYPE } from '../../utils/constants';

export type NotificationIcon = 'chat' | 'tickSquare';

/**
 * Kinds that are not known here fall back to the tick.
 */
export function iconName(notificationType: unknown): NotificationIcon {
  return notificationType === NOTIFICATON_TYPE.USER_MESSSAGED ? 'chat' : 'tickSquare';
}

// Stamps arrive as numbers or as digit texts; both are read as whole milliseconds.
export function readTimeStamp(timeStamp: unknown): number | undefined {
  if (typeof timeStamp === 'number')
    return Number.isFinite(timeStamp) ? Math.trunc(timeStamp) : undefined;
  if (typeof timeStamp === 'string') {
    // parseInt stops at the first character that is not a digit, so "1500.9" gives 1500, while an
    // empty text gives NaN and so undefined.
    const n = parseInt(timeStamp, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

export function ageText(timeStamp: unknown): string {
  const at = readTimeStamp(timeStamp);
  // Tested against undefined, not for falsiness, so a stamp of 0 still gets an age.
  if (at === undefined) return '';
  return getMinimalisticRelativeTime(at) ?? '';
}

export type NotificationTarget =
  | { route: typeof ROUTES.ORDERS }
  | { route: typeof ROUTES.CHAT_MESSAGES; data: NotificationRecord };

// Where a tap leads; an unknown kind leads nowhere.
export function notificationTarget(record: NotificationRecord): NotificationTarget | undefined {
  switch (record.notificationType) {
    case NOTIFICATON_TYPE.ORDER_PUSH:
      return { route: ROUTES.ORDERS };
    case NOTIFICATON_TYPE.USER_MESSSAGED:
      return { route: ROUTES.CHAT_MESSAGES, data: record };
    default:
      return undefined;
  }
}
