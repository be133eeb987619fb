import { useCallback, useRef, useState } from 'react';

interface Waiter {
  promise: Promise<string>;
  resolve: (uri: string) => void;
}

function newWaiter(): Waiter {
  let resolve: (uri: string) => void = () => undefined;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

export interface Capture {
  /** The picture of the current version, once made; until then the empty text. */
  picture: string;
  /** The picture of the current version, waiting for it if it is not made yet ('' if it failed). */
  next: () => Promise<string>;
  onCaptured: (uri: string) => void;
  onCaptureFailed: () => void;
}

// One picture per version of what is drawn (`key`): a share pressed before it is ready waits for
// it, and a picture made for an older version never stands for the current one.
export function useCapture(key: string): Capture {
  const waiters = useRef(new Map<string, Waiter>());
  const [shot, setShot] = useState({ key: '', uri: '' });

  const waiterFor = useCallback((of: string) => {
    let waiter = waiters.current.get(of);
    if (!waiter) {
      waiter = newWaiter();
      waiters.current.set(of, waiter);
    }
    return waiter;
  }, []);

  const onCaptured = useCallback(
    (uri: string) => {
      setShot({ key, uri });
      waiterFor(key).resolve(uri);
    },
    [key, waiterFor],
  );
  const onCaptureFailed = useCallback(() => waiterFor(key).resolve(''), [key, waiterFor]);
  const next = useCallback(() => waiterFor(key).promise, [key, waiterFor]);

  return { picture: shot.key === key ? shot.uri : '', next, onCaptured, onCaptureFailed };
}
