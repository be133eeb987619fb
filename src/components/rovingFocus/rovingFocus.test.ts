/**
 * @jest-environment jsdom
 */
// The browser's keys of the groups, from the listener the web hook loads (the phone's hook does
// nothing): the rail and a pane's tabs go round the ends, the date strip and the lists stop there.
import { attachRovingFocus } from './rovingListener';
import { rovingTarget, type RovingFocusOptions } from './keys';

const LIST = { orientation: 'vertical', wrap: false } as const;
const STRIP = { orientation: 'horizontal', wrap: false, page: 7 } as const;
const TABS = { orientation: 'horizontal', wrap: true } as const;
const RAIL = { orientation: 'both', wrap: true } as const;

describe('rovingTarget', () => {
  test.each([
    // key, from, count, options, to
    ['ArrowDown', 0, 5, LIST, 1],
    ['ArrowDown', 4, 5, LIST, 4],
    ['ArrowUp', 0, 5, LIST, 0],
    ['ArrowUp', 3, 5, LIST, 2],
    ['Home', 3, 5, LIST, 0],
    ['End', 1, 5, LIST, 4],
    // A current item beyond a list that has since grown shorter starts from its last item.
    ['ArrowUp', 9, 3, LIST, 1],
    ['ArrowRight', 6, 84, STRIP, 7],
    ['ArrowLeft', 7, 84, STRIP, 6],
    ['ArrowLeft', 0, 84, STRIP, 0],
    ['PageDown', 3, 84, STRIP, 10],
    ['PageDown', 80, 84, STRIP, 83],
    ['PageUp', 10, 84, STRIP, 3],
    ['PageUp', 3, 84, STRIP, 0],
    ['ArrowRight', 0, 3, TABS, 1],
    ['ArrowRight', 2, 3, TABS, 0],
    ['ArrowLeft', 0, 3, TABS, 2],
    ['ArrowLeft', 2, 3, TABS, 1],
    ['Home', 2, 3, TABS, 0],
    ['End', 0, 3, TABS, 2],
    ['ArrowDown', 4, 5, RAIL, 0],
    ['ArrowUp', 0, 5, RAIL, 4],
    ['ArrowRight', 1, 5, RAIL, 2],
    ['ArrowDown', 1, 5, { orientation: 'vertical', wrap: true } as const, 2],
  ] as const)('%s from %i of %i (%o) goes to %i', (key, from, count, options, to) => {
    expect(rovingTarget(key, from, count, options)).toBe(to);
  });

  test.each([
    // The other direction's arrows, page keys without a page, keys of the item itself, no items.
    ['ArrowRight', 1, 5, LIST],
    ['ArrowDown', 1, 84, STRIP],
    ['PageDown', 1, 5, LIST],
    ['Tab', 1, 5, LIST],
    ['Enter', 1, 5, STRIP],
    ['ArrowDown', 0, 0, LIST],
    ['ArrowDown', 0, 3, TABS],
    ['ArrowLeft', 0, 3, { orientation: 'vertical', wrap: true } as const],
    ['Enter', 0, 3, RAIL],
    ['Tab', 0, 3, RAIL],
    ['Home', 0, 0, RAIL],
  ] as const)('%s from %i of %i (%o) is left to the browser', (key, from, count, options) => {
    expect(rovingTarget(key, from, count, options)).toBeNull();
  });
});

const focused = () => document.activeElement?.id;
const press = (key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
};
const attach = (node: HTMLElement | null, options: RovingFocusOptions) =>
  attachRovingFocus(node, { current: options });
const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe('a row of tabs in the page', () => {
  function row() {
    document.body.innerHTML = `
      <div id="row" role="tablist">
        <div role="tab" tabindex="0" id="chat">Chat</div>
        <div role="tab" tabindex="-1" id="prescription">Prescription</div>
        <div role="tab" tabindex="-1" id="details">Details</div>
      </div>
      <input id="outside" />`;
    return byId('row');
  }

  test('Left/Right and Home/End move the focus and choose the tab; other keys stay with the page', () => {
    const onMove = jest.fn();
    const handle = attach(row(), { ...TABS, onMove });
    byId('chat').focus();

    const steps: [string, string, number][] = [
      ['ArrowRight', 'prescription', 1],
      ['ArrowRight', 'details', 2],
      ['ArrowRight', 'chat', 0],
      ['ArrowLeft', 'details', 2],
      ['Home', 'chat', 0],
      ['End', 'details', 2],
    ];
    for (const [key, tab, index] of steps) {
      expect(press(key)).toBe(true);
      expect(focused()).toBe(tab);
      expect(onMove).toHaveBeenLastCalledWith(index);
    }
    expect(onMove).toHaveBeenCalledTimes(steps.length);

    // Up/Down scroll the page, a modified arrow is the browser's, End on the last tab chooses
    // nothing new.
    onMove.mockClear();
    expect(press('ArrowDown')).toBe(false);
    expect(press('ArrowLeft', { altKey: true })).toBe(false);
    expect(press('End')).toBe(true);
    expect(focused()).toBe('details');
    expect(onMove).not.toHaveBeenCalled();

    // Arrows typed elsewhere on the page are left alone, and so is everything once detached.
    byId('outside').focus();
    expect(press('ArrowRight')).toBe(false);
    byId('chat').focus();
    handle?.detach();
    expect(press('ArrowRight')).toBe(false);
    expect(focused()).toBe('chat');
  });

  test('without a choice to make (the rail), the arrows of both pairs only move the focus', () => {
    const handle = attach(row(), RAIL);
    byId('chat').focus();
    press('ArrowDown');
    expect(focused()).toBe('prescription');
    press('ArrowLeft');
    expect(focused()).toBe('chat');
    press('ArrowUp');
    expect(focused()).toBe('details');
    handle?.detach();
  });
});

describe('a list of cards', () => {
  test('one card is the Tab stop, the controls of the others leave the Tab order, and the arrows stop at the ends', () => {
    document.body.innerHTML = `
      <div id="list" data-roving-list="true">
        <div id="c0" data-roving-item="0"><button id="b0">Open</button></div>
        <div id="c1" data-roving-item="1"><button id="b1">Open</button><input id="note" /></div>
        <div id="c2" data-roving-item="2"><button id="b2" tabindex="-1">Busy</button></div>
      </div>`;
    const handle = attach(byId('list'), { ...LIST, count: 3, ownTabStop: true });
    const tabIndexes = () =>
      ['c0', 'b0', 'c1', 'b1', 'note', 'c2', 'b2'].map((id) => byId(id).getAttribute('tabindex'));
    expect(tabIndexes()).toEqual(['0', null, '-1', '-1', '-1', '-1', '-1']);

    byId('c0').focus();
    expect(press('ArrowDown')).toBe(true);
    expect(focused()).toBe('c1');
    // A control keeps its own tabindex while its card is the current one.
    expect(tabIndexes()).toEqual(['-1', '-1', '0', null, null, '-1', '-1']);
    press('End');
    expect(focused()).toBe('c2');
    expect(press('ArrowDown')).toBe(true);
    expect(focused()).toBe('c2');
    expect(tabIndexes().slice(5)).toEqual(['0', '-1']);

    // The arrows typed in a card's field move the caret, not the focus.
    press('Home');
    byId('c1').focus();
    byId('note').focus();
    expect(press('ArrowUp')).toBe(false);
    expect(focused()).toBe('note');
    handle?.detach();
  });
});

describe('a windowed strip that turns to its items itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every key turns the strip, even at an end; a day not drawn yet takes the focus once it is', () => {
    document.body.innerHTML = `
      <div id="strip" data-roving-list="true">
        <div id="d0" role="tab" tabindex="0" data-roving-item="0"></div>
        <div id="d1" role="tab" tabindex="-1" data-roving-item="1"></div>
      </div>`;
    const reveal = jest.fn();
    const onMove = jest.fn();
    const handle = attach(byId('strip'), { ...STRIP, count: 14, reveal, onMove });
    const focus = jest.spyOn(HTMLElement.prototype, 'focus');
    byId('d0').focus();

    // The focused day may have been scrolled out of sight: the strip turns back to it.
    expect(press('ArrowLeft')).toBe(true);
    expect(reveal).toHaveBeenLastCalledWith(0);
    expect(onMove).not.toHaveBeenCalled();

    expect(press('PageDown')).toBe(true);
    expect(reveal).toHaveBeenLastCalledWith(7);
    expect(onMove).toHaveBeenLastCalledWith(7);
    expect(focused()).toBe('d0');
    byId('strip').insertAdjacentHTML(
      'beforeend',
      '<div id="d7" role="tab" tabindex="-1" data-roving-item="7"></div>',
    );
    jest.advanceTimersByTime(50);
    expect(focused()).toBe('d7');
    // The strip's own animation shows the day; the browser does not jump there first.
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });

    // The date picker's day takes the focus the same way.
    handle?.focusItem(1);
    expect(focused()).toBe('d1');
    focus.mockRestore();
    handle?.detach();
  });
});
