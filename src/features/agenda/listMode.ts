import { useEffect, useState } from 'react';

import { getItem, setItem } from '../../api/storage';
import type { ListMode } from './AgendaSwitch';

// Wide windows and phones remember their own choice: the agenda sits beside the pane on the one
// and is a switch on the other. Cards until the doctor chooses.
const KEYS = { wide: 'listModeWide', phone: 'listModePhone' } as const;
type Width = keyof typeof KEYS;

const chosen: Record<Width, ListMode | undefined> = { wide: undefined, phone: undefined };
const read: Partial<Record<Width, Promise<void>>> = {};
const listeners = new Set<() => void>();

const asMode = (text: string | null): ListMode => (text === 'agenda' ? 'agenda' : 'cards');

function readOnce(width: Width): Promise<void> {
  read[width] ??= getItem(KEYS[width])
    .catch(() => null)
    .then((text) => {
      // A choice made while the stored one was read wins.
      chosen[width] ??= asMode(text);
      listeners.forEach((l) => l());
    });
  return read[width];
}

export function chooseListMode(wide: boolean, mode: ListMode): void {
  const width: Width = wide ? 'wide' : 'phone';
  chosen[width] = mode;
  listeners.forEach((l) => l());
  void setItem(KEYS[width], mode).catch(() => undefined);
}

/** The list mode of this width of window, and the way to change it (shared by the screens). */
export function useListMode(wide: boolean): [ListMode, (mode: ListMode) => void] {
  const width: Width = wide ? 'wide' : 'phone';
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    void readOnce(width);
    return () => {
      listeners.delete(listener);
    };
  }, [width]);
  return [chosen[width] ?? 'cards', (mode) => chooseListMode(wide, mode)];
}

// For tests: as at a fresh start.
export function resetListModes(): void {
  chosen.wide = chosen.phone = undefined;
  delete read.wide;
  delete read.phone;
}
