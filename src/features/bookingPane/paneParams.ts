import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { isRecordKey } from '../../navigation/routeKey';
import { ROUTES } from '../../navigation/routes';
import { PANE_TABS, type PaneParams, type PaneTab } from '../../navigation/paneChoice';

export { PANE_TABS, type PaneParams, type PaneTab };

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

// A choice in the pane is a step of the history (paneSteps.ts). Only the pane makes such steps,
// and it comes in a chunk of its own, so that chunk hands the router that keeps them over; until
// then the tabs' own router is all there is.
type PaneSteps = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

let paneSteps: PaneSteps | undefined;

export function takePaneSteps(steps: PaneSteps): void {
  paneSteps = steps;
}

export function withLatePaneSteps<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  let steps: Partial<Router<State, Action>> | undefined;
  return {
    getStateForAction(state, action, options) {
      if (paneSteps) steps ??= paneSteps(original);
      return (steps?.getStateForAction ?? original.getStateForAction)(state, action, options);
    },
  };
}
