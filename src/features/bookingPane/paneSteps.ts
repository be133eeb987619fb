import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { readPaneParams, takePaneSteps, type PaneParams } from './paneParams';

// A choice of booking or tab in the pane is a step of the browser's history, as a page's link
// would be: the tabs' router keeps it as one more entry of the list's route, so Back (the
// browser's or the system's) returns to the choice before. Tab switches drop these entries.
export const PANE_STEP = 'PANE_STEP';
export const paneStep = (params: PaneParams) => ({ type: PANE_STEP, payload: { params } }) as const;

type Entry = { type: string; key: string; params?: object };
type WithHistory = NavigationState & { history?: Entry[] };

const sameChoice = (a: unknown, b: unknown) => {
  const x = readPaneParams(a);
  const y = readPaneParams(b);
  return x.booking === y.booking && x.pane === y.pane;
};

export function withPaneSteps<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const s = state as WithHistory;
      const history = s.history ?? [];
      if (action.type === PANE_STEP && Array.isArray(s.history)) {
        const route = s.routes[s.index];
        if (!route) return null;
        const asked = (action.payload as { params?: PaneParams } | undefined)?.params ?? {};
        const params = readPaneParams({ ...(route.params ?? {}), ...asked });
        if (sameChoice(route.params, params)) return state;
        const last = history[history.length - 1];
        // The entry left behind remembers what it showed, for Back to bring it again.
        const before =
          last?.key === route.key
            ? [...history.slice(0, -1), { ...last, params: route.params }]
            : [...history, { type: 'route', key: route.key, params: route.params }];
        return {
          ...s,
          routes: s.routes.map((r) => (r.key === route.key ? { ...r, params } : r)),
          history: [...before, { type: 'route', key: route.key, params }],
        } as unknown as State;
      }
      if (action.type === 'GO_BACK' && history.length >= 2) {
        const last = history[history.length - 1];
        const prev = history[history.length - 2];
        if (last.type === 'route' && prev.type === 'route' && last.key === prev.key) {
          return {
            ...s,
            routes: s.routes.map((r) => (r.key === prev.key ? { ...r, params: prev.params } : r)),
            history: history.slice(0, -1),
          } as unknown as State;
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

// The pane's chunk brings this module with it: from then on the tabs keep its steps.
takePaneSteps(withPaneSteps);
