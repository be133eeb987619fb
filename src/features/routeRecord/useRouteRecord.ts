import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useReading } from '../reading/useReading';
import { isRecord } from '../../utils/records';
import { isRecordKey, ROUTE_ID_PARAM } from '../../navigation/routeKey';
import type { RecordRoute, RootParamList, RouteData } from '../../navigation/types';

// Kept apart from the booking screens' lookups and waiting view: the service form needs only
// this. It comes in the shared pieces' chunk (latePieces.tsx).

const keepsNone = () => false;

export type RouteRecord<T> =
  | { state: 'ready'; record: T }
  | { state: 'loading' }
  | { state: 'missing' }
  | { state: 'failed'; message: string; retry: () => void };

// The record a screen was opened with, or, when it was opened from its address, the record
// loaded by its key. `load` answers undefined when the doctor has no such record. `blank` is what
// a screen that also opens without any record (a form for a new one) starts from when its
// address names none.
export function useRouteRecord<K extends RecordRoute>(
  _route: K,
  load: (id: string) => Promise<RouteData<K> | undefined>,
  { blank }: { blank?: RouteData<K> } = {},
): RouteRecord<RouteData<K>> {
  type T = RouteData<K>;
  // Read as unknown: an address or a restored state may carry anything.
  const params: unknown = useRoute<RouteProp<RootParamList, K>>().params;
  const data = isRecord(params) ? params.data : undefined;
  const key = isRecord(params) ? params[ROUTE_ID_PARAM] : undefined;
  const given = isRecord(data) ? (data as T) : undefined;
  const id = isRecordKey(key) ? key : '';
  const lookup = useCallback(() => load(id), [load, id]);
  // A record is asked for afresh at each visit: none is kept for a visit offline.
  const reading = useReading<T | undefined>(`route-${id}`, lookup, {
    enabled: !given && id !== '',
    keeps: keepsNone,
  });
  const { reload } = reading;
  useEffect(() => {
    if (!given && id) void reload();
  }, [given, id, reload]);

  if (given) return { state: 'ready', record: given };
  if (!id) return blank ? { state: 'ready', record: blank } : { state: 'missing' };
  // Asked for again, the record is awaited as on the first visit.
  if (reading.status === 'loading' || reading.refreshing) return { state: 'loading' };
  if (reading.status === 'failed' || reading.keptSince !== undefined) {
    return { state: 'failed', message: reading.message, retry: reading.retry };
  }
  return reading.data ? { state: 'ready', record: reading.data } : { state: 'missing' };
}
