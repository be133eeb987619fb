import { useCallback, useEffect, useRef, useState } from 'react';

import { getItem, setItem } from '../../api/storage';
import { favouritesKey, readFavourites, withRecent, withStar, type Favourite } from './favourites';

export interface FavouriteMedicines {
  favourites: Favourite[];
  /** Rows just sent, kept as the most recent. */
  keepRecent: (rows: readonly string[]) => void;
  setStarred: (row: string, starred: boolean) => void;
}

// The doctor's favourite rows, kept on this device under the doctor's own key. Without a doctor id
// they are kept only while the screen is open. A failed write keeps the list on screen; the next
// change writes it again whole.
export function useFavouriteMedicines(doctorId: string): FavouriteMedicines {
  const [favourites, setFavourites] = useState<Favourite[]>([]);
  // Changes made before the stored list has been read are laid over it, not lost under it.
  const pending = useRef<((list: Favourite[]) => Favourite[])[] | null>([]);
  const latest = useRef<Favourite[]>([]);

  useEffect(() => {
    let alive = true;
    pending.current = [];
    const read = doctorId ? getItem(favouritesKey(doctorId)) : Promise.resolve(null);
    void read.then((text) => {
      if (!alive) return;
      const changes = pending.current ?? [];
      pending.current = null;
      const list = changes.reduce((acc, change) => change(acc), readFavourites(text));
      latest.current = list;
      setFavourites(list);
      if (changes.length > 0 && doctorId) {
        setItem(favouritesKey(doctorId), JSON.stringify(list)).catch(() => undefined);
      }
    });
    return () => {
      alive = false;
    };
  }, [doctorId]);

  const change = useCallback(
    (how: (list: Favourite[]) => Favourite[]) => {
      if (pending.current) {
        pending.current.push(how);
        return;
      }
      const list = how(latest.current);
      latest.current = list;
      setFavourites(list);
      if (doctorId) setItem(favouritesKey(doctorId), JSON.stringify(list)).catch(() => undefined);
    },
    [doctorId],
  );

  const keepRecent = useCallback(
    (rows: readonly string[]) => change((list) => withRecent(list, rows)),
    [change],
  );
  const setStarred = useCallback(
    (row: string, starred: boolean) => change((list) => withStar(list, row, starred)),
    [change],
  );
  return { favourites, keepRecent, setStarred };
}
