/*
 * Runs a tabs router, extended with the pane's steps, through choices, Back and tab switches,
 * without drawing a screen. Each action takes the state the previous one returned, so a test can
 * hold on to earlier states and compare them. What is on show is read from the focused route's
 * params, and the number of steps from the length of the history.
 */
import {
  CommonActions,
  TabActions,
  TabRouter,
  type NavigationState,
} from '@react-navigation/native';

import { paneStep, withPaneSteps } from './paneSteps';

/**
 * The order of the spreads matters: the second holds only getStateForAction and must replace the
 * one of the first, which supplies the rest.
 */
const router = { ...TabRouter({}), ...withPaneSteps(TabRouter({})) };
const options = {
  routeNames: ['dashboard', 'orders'],
  routeParamList: {},
  routeGetIdList: {},
};
/**
 * No params yet and one history entry, which is why the depths below count from 1.
 */
const start = router.getInitialState(options);
// The tabs' router knows only its own actions by type; the pane's step is one more.
const act = (state: NavigationState, action: { type: string }) =>
  router.getStateForAction(state as never, action as never, options) as NavigationState;
const shown = (state: NavigationState) => state.routes[state.index]?.params;
const depth = (state: NavigationState) => (state as { history: unknown[] }).history.length;

describe("the pane's choices as steps of the history", () => {
  it('adds a step per choice, and Back brings the choices back one by one', () => {
    const one = act(start, paneStep({ booking: 'b1' }));
    const two = act(one, paneStep({ pane: 'prescription' }));
    // Keys given as undefined override the ones on the route, so closing reads as an empty choice
    // and is a step of its own.
    const closed = act(two, paneStep({ booking: undefined, pane: undefined }));
    expect([one, two, closed].map(shown)).toEqual([
      { booking: 'b1' },
      { booking: 'b1', pane: 'prescription' },
      {},
    ]);
    expect([start, one, two, closed].map(depth)).toEqual([1, 2, 3, 4]);

    const back = [act(closed, CommonActions.goBack())];
    // Each Back drops the last entry and restores the params kept in the one before, ending at the
    // undefined the route began with.
    back.push(act(back[0], CommonActions.goBack()));
    back.push(act(back[1], CommonActions.goBack()));
    expect(back.map(shown)).toEqual([
      { booking: 'b1', pane: 'prescription' },
      { booking: 'b1' },
      undefined,
    ]);
    // The first route's own history is left to the tabs: nothing further back.
    expect(act(back[2], CommonActions.goBack())).toBeNull();
  });

  it('adds nothing for the choice on show, nor for what is not a key', () => {
    const one = act(start, paneStep({ booking: 'b1' }));
    // Identity is checked, not equality: a refused step hands back the very state it was given.
    expect(act(one, paneStep({ booking: 'b1' }))).toBe(one);
    expect(act(start, paneStep({ booking: '<script>' }))).toBe(start);
  });

  it('leaves a tab switch and Back from another tab to the tabs', () => {
    const one = act(start, paneStep({ booking: 'b1' }));
    const orders = act(one, TabActions.jumpTo('orders'));
    expect(orders.routes[orders.index]?.name).toBe('orders');
    // The last two entries now name different routes, so the tabs' router answers; the booking is
    // still in the dashboard route's params.
    const back = act(orders, CommonActions.goBack());
    expect(back.routes[back.index]?.name).toBe('dashboard');
    expect(shown(back)).toEqual({ booking: 'b1' });
  });
});
