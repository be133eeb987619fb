/**
 * @jest-environment jsdom
 */
// The browser's keys of a row of tabs (the booking pane's) and of the rail, from the listener the
// web hook loads (the phone's hook does nothing).
interface WebTabKeys {
  tabKeyTarget(key: string, at: number, count: number, orientation?: string): number | null;
  attachTabListKeys(
    node: unknown,
    latest: { readonly current: { orientation?: string; onMove?: (index: number) => void } },
  ): (() => void) | undefined;
}
const { attachTabListKeys, tabKeyTarget } = jest.requireActual<WebTabKeys>('./tabListAttach.ts');

describe('tabKeyTarget', () => {
  test.each([
    // key, from, count, orientation, to
    ['ArrowRight', 0, 3, 'horizontal', 1],
    ['ArrowRight', 2, 3, 'horizontal', 0],
    ['ArrowLeft', 0, 3, 'horizontal', 2],
    ['ArrowLeft', 2, 3, 'horizontal', 1],
    ['Home', 2, 3, 'horizontal', 0],
    ['End', 0, 3, 'horizontal', 2],
    ['ArrowDown', 4, 5, 'both', 0],
    ['ArrowUp', 0, 5, 'both', 4],
    ['ArrowRight', 1, 5, 'both', 2],
    ['ArrowDown', 1, 5, 'vertical', 2],
  ] as const)('%s from %i of %i (%s) goes to %i', (key, from, count, orientation, to) => {
    expect(tabKeyTarget(key, from, count, orientation)).toBe(to);
  });

  test.each([
    // The other pair of arrows, keys of the tab itself, focus outside the tabs, no tabs.
    ['ArrowDown', 0, 3, 'horizontal'],
    ['ArrowLeft', 0, 3, 'vertical'],
    ['Enter', 0, 3, 'both'],
    ['Tab', 0, 3, 'both'],
    ['ArrowRight', -1, 3, 'both'],
    ['Home', 0, 0, 'both'],
  ] as const)('%s from %i of %i (%s) is left to the browser', (key, from, count, orientation) => {
    expect(tabKeyTarget(key, from, count, orientation)).toBeNull();
  });
});

describe('a row of tabs in the page', () => {
  function row() {
    document.body.innerHTML = `
      <div id="row" role="tablist">
        <div role="tab" tabindex="0" id="chat">Chat</div>
        <div role="tab" tabindex="-1" id="prescription">Prescription</div>
        <div role="tab" tabindex="-1" id="details">Details</div>
      </div>
      <input id="outside" />`;
    return document.getElementById('row') as HTMLElement;
  }
  const focused = () => document.activeElement?.id;
  const press = (key: string, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event.defaultPrevented;
  };

  test('Left/Right and Home/End move the focus and choose the tab; other keys stay with the page', () => {
    const onMove = jest.fn();
    const detach = attachTabListKeys(row(), { current: { orientation: 'horizontal', onMove } });
    document.getElementById('chat')?.focus();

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
    document.getElementById('outside')?.focus();
    expect(press('ArrowRight')).toBe(false);
    document.getElementById('chat')?.focus();
    detach?.();
    expect(press('ArrowRight')).toBe(false);
    expect(focused()).toBe('chat');
  });

  test('without a choice to make (the rail), the arrows of both pairs only move the focus', () => {
    const detach = attachTabListKeys(row(), { current: {} });
    document.getElementById('chat')?.focus();
    press('ArrowDown');
    expect(focused()).toBe('prescription');
    press('ArrowLeft');
    expect(focused()).toBe('chat');
    press('ArrowUp');
    expect(focused()).toBe('details');
    detach?.();
  });
});
