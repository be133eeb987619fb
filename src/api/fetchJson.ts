import { isRecord } from '../utils/records';
import { REQUEST_TIMEOUT_MS } from '../utils/settings';
import { insecureServerProblem } from '../utils/settingsCheck';
import { buildQuery, type Query } from './query';

// The one way this app fetches: the practice server (http.ts), and the map services (geocoding
// and places), whose queries carry a key. One attempt, within REQUEST_TIMEOUT_MS.

export type FetchFailureKind =
  // A release build sends nothing in the clear to another machine: nothing was sent.
  | 'insecure'
  // No connection, or the transfer broke before the whole answer arrived.
  | 'network'
  // No whole answer within REQUEST_TIMEOUT_MS.
  | 'timeout'
  // The caller's signal withdrew the request.
  | 'aborted';

export interface FetchFailure {
  kind: FetchFailureKind;
  message: string;
  // The answer's status, when it arrived before the transfer broke.
  status?: number;
}

export interface FetchAnswer {
  status: number;
  ok: boolean;
  // The answer as it came, and decoded when it is JSON (undefined when it is not).
  text: string;
  json: unknown;
}

export interface FetchOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  // Read only once the address has passed the https rule, so a token is not even looked up for
  // an address it may not go to.
  headers?: Record<string, string> | (() => Promise<Record<string, string>>);
  body?: BodyInit;
  // Appended to the address, each key and value percent-encoded.
  query?: Query;
  signal?: AbortSignal;
}

export function isFetchFailure(e: unknown): e is FetchFailure {
  return isRecord(e) && typeof e.kind === 'string' && typeof e.message === 'string';
}

export function withQuery(url: string, query: Query | undefined): string {
  const text = buildQuery(query);
  if (text === '') return url;
  return url.includes('?') ? `${url}&${text.slice(1)}` : `${url}${text}`;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Resolves with any answer that arrived whole, whatever its status; rejects with a FetchFailure
 * saying why there is no answer.
 */
export async function fetchJson(url: string, options: FetchOptions = {}): Promise<FetchAnswer> {
  const address = withQuery(url, options.query);
  const insecure = insecureServerProblem(address);
  if (insecure) throw { kind: 'insecure', message: insecure } satisfies FetchFailure;
  const headers =
    typeof options.headers === 'function' ? await options.headers() : (options.headers ?? {});

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const withdraw = () => controller.abort();
  const { signal } = options;
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', withdraw);

  let status: number | undefined;
  try {
    // Looked up at every call: the platform's own fetch (expo/fetch on the phone).
    const response = await globalThis.fetch(address, {
      method: options.method ?? 'GET',
      headers,
      body: options.body,
      signal: controller.signal,
    });
    status = response.status;
    const text = await response.text();
    return { status, ok: response.ok, text, json: decodeJson(text) };
  } catch (e) {
    const kind: FetchFailureKind = timedOut ? 'timeout' : signal?.aborted ? 'aborted' : 'network';
    const failure: FetchFailure = { kind, message: e instanceof Error ? e.message : String(e) };
    if (status !== undefined) failure.status = status;
    throw failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', withdraw);
  }
}
