import { isRecordKey } from './routeKey';
import { ROUTES } from './routes';

// On wide windows the dashboard and the appointments list show a chosen booking beside the list;
// their address names it (`?booking=<key>&pane=chat`), so that a reload shows the same.
export const PANE_TABS = ['chat', 'prescription', 'details'] as const;
export type PaneTab = (typeof PANE_TABS)[number];
export type PaneParams = { booking?: string; pane?: PaneTab };

export const PANE_ROUTES: readonly string[] = [ROUTES.DASHBOARD, ROUTES.ORDERS];

// What an address or a restored state says is chosen; anything that is not a key or a known tab
// is dropped, and a tab means nothing without a booking.
export function readPaneParams(params: unknown): PaneParams {
  const { booking, pane } = (params ?? {}) as Record<string, unknown>;
  if (!isRecordKey(booking)) return {};
  return (PANE_TABS as readonly unknown[]).includes(pane)
    ? { booking, pane: pane as PaneTab }
    : { booking };
}
