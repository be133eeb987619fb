import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { errorMessage, NETWORK_ERROR } from '../../api/http';
import { isRecord } from '../../utils/records';
import { isRecordKey, ROUTE_ID_PARAM } from './routeKey';
import type { RecordRoute, RootParamList, RouteData } from './types';

// Kept apart from the booking screens' lookups and waiting view: the service form needs only
// this. It comes in the shared pieces' chunk (latePieces.tsx).

export type RouteRecord<T> =
  | { state: 'ready'; record: T }
  | { state: 'loading' }
  | { state: 'missing' }
  | { state: 'failed'; message: string; retry: () => void };

function failureText(e: unknown): string {
  const text = errorMessage(e);
  return text !== '' ? text : NETWORK_ERROR;
}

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
  const [attempt, setAttempt] = useState(0);
  // An answer counts only for the key and attempt it was asked for.
  const asked = `${id}#${attempt}`;
  const [answer, setAnswer] = useState<{ asked: string; found: RouteRecord<T> }>();

  useEffect(() => {
    if (given || !id) return;
    let live = true;
    load(id).then(
      (record) => {
        if (live)
          setAnswer({ asked, found: record ? { state: 'ready', record } : { state: 'missing' } });
      },
      (e: unknown) => {
        if (live)
          setAnswer({
            asked,
            found: {
              state: 'failed',
              message: failureText(e),
              retry: () => setAttempt((n) => n + 1),
            },
          });
      },
    );
    return () => {
      live = false;
    };
    // The loader is the screen's own, fixed function; a new key or a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given, id, asked]);

  if (given) return { state: 'ready', record: given };
  if (!id) return blank ? { state: 'ready', record: blank } : { state: 'missing' };
  return answer?.asked === asked ? answer.found : { state: 'loading' };
}
