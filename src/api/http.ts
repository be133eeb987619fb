import { CLEAR_APP_STATE, isSignedIn, StateStore } from '../app/store';
import {
  reportNoAnswer,
  reportServerAnswered,
  requestMark,
} from '../features/network/networkStatus';
import { showSessionEnded } from '../utils/flash';
import { isRecord } from '../utils/records';
import { fetchJson, isFetchFailure, type FetchAnswer } from './fetchJson';
import { clearUserData, getUserData } from './storage';
import type { Envelope, ErrorRecord } from './types';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type Headers = Record<string, string>;

const VERBS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' } as const;

export const NETWORK_ERROR = 'Network Error';
// An answer that arrived but cannot be used as it stands.
export const BAD_ANSWER = 'Unexpected answer from the server';

export function networkError(): ErrorRecord {
  return { message: NETWORK_ERROR, msg: NETWORK_ERROR };
}

// The request never reached the server or its answer never came back (offline, refused, cut).
export function isNetworkFailure(e: unknown): boolean {
  return isRecord(e) && e.message === NETWORK_ERROR;
}

export function badAnswer(): ErrorRecord {
  return { message: BAD_ANSWER, msg: BAD_ANSWER };
}

function hasMessage(v: Record<string, unknown>): boolean {
  return typeof v.message === 'string' && v.message !== '';
}

// The token is read at every call, so a sign-out applies to the very next request. The server
// expects the bare token, without a scheme word.
// The text a failure shows the doctor: the error record's `message`, an Error's message (a
// fault in our own code), or nothing for anything else.
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e) && typeof e.message === 'string') return e.message;
  return '';
}

export async function getHeaders(): Promise<Headers> {
  const userData = await getUserData();
  const token = userData?.accessToken;
  return typeof token === 'string' && token !== '' ? { authorization: token } : {};
}

// Header names are case-insensitive: a caller's header replaces ours of the same name.
function mergeHeaders(base: Headers, extra: Headers): Headers {
  const out: Headers = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    }
    out[name] = value;
  }
  return out;
}

function withoutHeader(headers: Headers, name: string): Headers {
  return Object.fromEntries(
    Object.entries(headers).filter(([k]) => k.toLowerCase() !== name.toLowerCase()),
  );
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

// The screen that asked may go with the session, before it could say why: the sign-out says it.
// Refused without a session (a signed-out screen's request), it is that screen's to say or not.
function signOut(record: ErrorRecord): ErrorRecord {
  const ended = isSignedIn(StateStore.getState().auth.userData);
  StateStore.dispatch(CLEAR_APP_STATE(undefined));
  void clearUserData().catch(() => undefined);
  if (ended) showSessionEnded(record.message);
  return record;
}

// Nothing came back at all (no connection, or not a word within the time limit): as far as the app
// can tell, it is offline, and the offline bar says so.
function gotNoAnswer(e: unknown): boolean {
  return (
    isFetchFailure(e) && e.status === undefined && (e.kind === 'network' || e.kind === 'timeout')
  );
}

function errorFromBody(text: string, body: unknown): ErrorRecord {
  if (text === '') return networkError();
  if (!isRecord(body)) return networkError();
  if (hasMessage(body)) return body as ErrorRecord;
  return { ...body, message: NETWORK_ERROR, msg: NETWORK_ERROR };
}

/**
 * The one exchange with the practice server. Completes with the answer's envelope; every failure
 * rejects with an ErrorRecord that carries `message`. One attempt, limited to REQUEST_TIMEOUT_MS
 * (a request that outlives it fails as "Network Error"). An answer 401 signs the doctor out.
 */
export async function apiReq<T = unknown>(
  url: string,
  data: unknown,
  method: HttpMethod,
  headers: Headers = {},
): Promise<Envelope<T>> {
  // The https rule is checked before the token is even read: a release build never sends it in
  // the clear.
  const sendsBody = (method === 'post' || method === 'put') && data !== undefined && data !== null;
  const body: BodyInit | undefined = !sendsBody
    ? undefined
    : isFormData(data)
      ? data
      : JSON.stringify(data);
  const headersFor = async (): Promise<Headers> => {
    const sendHeaders = mergeHeaders(await getHeaders(), headers);
    if (!sendsBody) return sendHeaders;
    // fetch writes the multipart type itself, with the boundary; a type set by hand has none
    // and the server could not split the parts.
    if (isFormData(data)) return withoutHeader(sendHeaders, 'Content-Type');
    return mergeHeaders({ 'Content-Type': 'application/json' }, sendHeaders);
  };

  let answer: FetchAnswer;
  const sentAt = requestMark();
  try {
    answer = await fetchJson(url, {
      method: VERBS[method],
      headers: headersFor,
      body,
    });
  } catch (e) {
    if (isFetchFailure(e) && e.kind === 'insecure') throw { message: e.message, msg: e.message };
    if (isFetchFailure(e) && e.status === 401) throw signOut(networkError());
    if (gotNoAnswer(e)) reportNoAnswer();
    // No connection, a broken transfer or the time limit: there is no answer to show.
    throw networkError();
  }
  // Whatever it says, the server answered: it can be reached.
  reportServerAnswered(sentAt);
  if (answer.status === 401) throw signOut(errorFromBody(answer.text, answer.json));
  if (!answer.ok) throw errorFromBody(answer.text, answer.json);
  // An empty success answer has no envelope to decode: it fails like any answer that is not
  // JSON, rather than passing a write that may not have happened for done.
  const envelope = answer.json;
  if (!isRecord(envelope)) throw badAnswer();
  if (envelope.status === false) {
    if (hasMessage(envelope)) throw envelope as ErrorRecord;
    throw { ...envelope, message: NETWORK_ERROR, msg: NETWORK_ERROR } as ErrorRecord;
  }
  return envelope as Envelope<T>;
}

export function apiGet<T = unknown>(url: string): Promise<Envelope<T>> {
  return apiReq<T>(url, undefined, 'get', {});
}

export function apiPost<T = unknown>(url: string, body?: unknown, headers: Headers = {}) {
  return apiReq<T>(url, body, 'post', headers);
}

export function apiPut<T = unknown>(url: string, body?: unknown, headers: Headers = {}) {
  return apiReq<T>(url, body, 'put', headers);
}

// DELETE carries no body on this wire: the data is not sent.
export function apiDelete<T = unknown>(url: string, data?: unknown, headers: Headers = {}) {
  return apiReq<T>(url, data, 'delete', headers);
}
