import { useEffect, type RefObject } from 'react';

// Arrow keys move between the rail's tabs, Home and End to its ends; Enter opens one. Only the
// current tab is a tab stop, so one Tab press leaves the rail for the screen.
const STEPS: Record<string, 'next' | 'previous' | 'first' | 'last'> = {
  ArrowDown: 'next',
  ArrowRight: 'next',
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};

export function useRailKeys(ref: RefObject<unknown>, enabled: boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!enabled || !node || typeof node.addEventListener !== 'function') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
      const tabs = [...node.querySelectorAll<HTMLElement>('[role="tab"]')];
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0 || tabs.length === 0) return;
      event.preventDefault();
      const last = tabs.length - 1;
      const to =
        step === 'first'
          ? 0
          : step === 'last'
            ? last
            : step === 'next'
              ? (at + 1) % tabs.length
              : (at + last) % tabs.length;
      tabs[to]?.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [ref, enabled]);
}
