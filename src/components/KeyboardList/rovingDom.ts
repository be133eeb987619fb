import { useEffect, useRef } from 'react';

import { rovingTarget } from './roving';

// In the browser a list of cards is one stop for Tab: the current card takes the focus, its own
// buttons follow it, and the buttons of the other cards stay out of the Tab order until the
// arrow keys (Up, Down, Home, End) move to their card.

const LIST = 'data-roving-list';
const ITEM = 'data-roving-item';
// Where an inner control's own tabindex is kept while its card is not the current one.
const OWN = 'data-roving-tabindex';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const TYPING = 'input, textarea, select, [contenteditable="true"]';
// Frames to wait for a card scrolled into view to be drawn before it takes the focus.
const FOCUS_TRIES = 120;

export interface RovingListOptions {
  count: number;
  // A windowed list's scroll view holds its items one level down, in its content view: that one
  // is named as the list, so that the items are its children.
  contentLabel?: string;
  // Brings an item that is not drawn yet (a long, windowed list) into view.
  scrollToIndex?: (index: number) => void;
}

export const listMarker = (): object => ({ dataSet: { rovingList: 'true' } });
export const itemMarker = (index: number): object => ({ dataSet: { rovingItem: String(index) } });

function setTabIndex(el: Element, value: string | null): void {
  if (el.getAttribute('tabindex') === value) return;
  if (value === null) el.removeAttribute('tabindex');
  else el.setAttribute('tabindex', value);
}

export function useRovingList(container: React.RefObject<unknown>, options: RovingListOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const host = container.current as
      (HTMLElement & { getScrollableNode?: () => unknown }) | null | undefined;
    const root = (host?.getScrollableNode?.() ?? host) as HTMLElement | null | undefined;
    if (!root || typeof root.querySelectorAll !== 'function') return undefined;
    const label = latest.current.contentLabel;
    const content = label ? root.firstElementChild : null;
    if (content) {
      content.setAttribute('role', 'list');
      content.setAttribute('aria-label', label ?? '');
    }
    const list = content ?? root.closest(`[${LIST}]`) ?? root;

    let active = 0;
    const indexOf = (el: Element) => Number(el.getAttribute(ITEM));
    const items = () =>
      Array.from(list.querySelectorAll(`[${ITEM}]`)).filter(
        (el) => (el.parentElement?.closest(`[${LIST}]`) ?? list) === list,
      );

    let observer: MutationObserver | null = null;
    const apply = () => {
      const shown = items();
      if (shown.length === 0) return;
      // The current card may have scrolled out of a windowed list: the nearest drawn one stands in.
      if (!shown.some((el) => indexOf(el) === active)) {
        const drawn = shown.map(indexOf);
        active = active < Math.min(...drawn) ? Math.min(...drawn) : Math.max(...drawn);
      }
      for (const item of shown) {
        const current = indexOf(item) === active;
        setTabIndex(item, current ? '0' : '-1');
        for (const inner of Array.from(item.querySelectorAll(FOCUSABLE))) {
          if (!inner.hasAttribute(OWN))
            inner.setAttribute(OWN, inner.getAttribute('tabindex') ?? '');
          const own = inner.getAttribute(OWN) || null;
          setTabIndex(inner, current ? own : '-1');
        }
      }
      // These changes are ours, not the page's.
      observer?.takeRecords();
    };

    const focusItem = (index: number, tries = FOCUS_TRIES) => {
      active = index;
      apply();
      const el = items().find((item) => indexOf(item) === index) as HTMLElement | undefined;
      if (el) {
        el.focus();
        return;
      }
      // A windowed list measures its cards as it draws them, so the far end moves on: it is
      // asked for again now and then until the card is there.
      if ((FOCUS_TRIES - tries) % 10 === 0) latest.current.scrollToIndex?.(index);
      if (tries > 0) requestAnimationFrame(() => focusItem(index, tries - 1));
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      const target = event.target as HTMLElement;
      if (target.closest(TYPING)) return;
      const item = target.closest(`[${ITEM}]`);
      if (!item || !items().includes(item)) return;
      const to = rovingTarget(event.key, indexOf(item), latest.current.count, 'vertical');
      if (to === null) return;
      event.preventDefault();
      focusItem(to);
    };

    const onFocusIn = (event: FocusEvent) => {
      const item = (event.target as HTMLElement).closest(`[${ITEM}]`);
      if (!item || !items().includes(item)) return;
      active = indexOf(item);
      apply();
    };

    observer = new MutationObserver((records) => {
      for (const record of records) {
        // A control redrawn with a tabindex of its own (disabled, enabled) keeps that one.
        const el = record.target as Element;
        if (record.type === 'attributes' && el.hasAttribute(OWN)) {
          el.setAttribute(OWN, el.getAttribute('tabindex') ?? '');
        }
      }
      apply();
    });
    observer.observe(list, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    apply();
    list.addEventListener('keydown', onKeyDown as EventListener);
    list.addEventListener('focusin', onFocusIn as EventListener);
    return () => {
      observer?.disconnect();
      list.removeEventListener('keydown', onKeyDown as EventListener);
      list.removeEventListener('focusin', onFocusIn as EventListener);
    };
  }, [container]);
}
