// On wide windows the dashboard and the appointments list show a chosen booking beside the list;
// their address names it (`?booking=<key>&pane=chat`), so that a reload shows the same.
export const PANE_TABS = ['chat', 'prescription', 'details'] as const;
export type PaneTab = (typeof PANE_TABS)[number];
export type PaneParams = { booking?: string; pane?: PaneTab };
