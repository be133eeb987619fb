import { isRecordKey } from './routeKey';
import { ROUTES } from './routes';

// On wide windows the dashboard and the appointments list show a chosen booking beside the list;
// their address names it (`?booking=<key>&pane=chat`), so that a reload shows the same.
export const BOOKING_PARAM = 'booking';
export const PANE_PARAM = 'pane';

export const PANE_TABS = ['chat', 'prescription', 'details'] as const;
export type PaneTab = (typeof PANE_TABS)[number];

export const PANE_ROUTES: readonly string[] = [ROUTES.DASHBOARD, ROUTES.ORDERS];

export type PaneParams = { [BOOKING_PARAM]?: string; [PANE_PARAM]?: PaneTab };

export const isPaneTab = (value: unknown): value is PaneTab =>
  typeof value === 'string' && (PANE_TABS as readonly string[]).includes(value);

// What an address or a restored state says is chosen; anything that is not a key or a known tab
// is dropped, and a tab means nothing without a booking.
export function readPaneParams(params: unknown): PaneParams {
  if (!params || typeof params !== 'object') return {};
  const p = params as Record<string, unknown>;
  const booking = p[BOOKING_PARAM];
  if (!isRecordKey(booking)) return {};
  const pane = p[PANE_PARAM];
  return isPaneTab(pane) ? { booking, pane } : { booking };
}
