import { reportNoAnswer, reportServerAnswered, requestMark } from './networkStatus';
import { errorMessage, type FailureFields, type FailureKind } from '../utils/failure';
import { showSessionEnded } from '../utils/flash';
import { isRecord } from '../utils/records';
import { isSignedIn } from '../utils/session';
import { fetchJson, isFetchFailure, type FetchAnswer } from './fetchJson';
import { session } from './session';
import { clearUserData, getUserData } from './storage';
import type { Envelope, ErrorRecord } from './types';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type Headers = Record<string, string>;

const VERBS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' } as const;

export const NETWORK_ERROR = 'Network Error';
// An answer that arrived but cannot be used as it stands.
export const BAD_ANSWER = 'Unexpected answer from the server';

// Every failure of the layer: the fields of the answer it came from, if any, its kind, and the
// message texts. A body's own `status` field stays as the server sent it; the answer's status
// is `httpStatus`.
export type Failure = ErrorRecord & FailureFields;

const NO_TEXT: ErrorRecord = { message: NETWORK_ERROR, msg: NETWORK_ERROR };

function failure(kind: FailureKind, fields: ErrorRecord, status?: number): Failure {
  const record: Failure = { ...fields, kind };
  if (status !== undefined) record.httpStatus = status;
  return record;
}

// The request never reached the server or its answer never came back.
export function networkError(kind: 'offline' | 'timeout' = 'offline'): Failure {
  return failure(kind, NO_TEXT);
}

export function badAnswer(): Failure {
  return failure('badAnswer', { message: BAD_ANSWER, msg: BAD_ANSWER });
}

function hasMessage(v: Record<string, unknown>): boolean {
  return typeof v.message === 'string' && v.message !== '';
}

// The body as received when it says why; else the body with the fallback texts over its empty
// or missing `message`.
function withTexts(body: Record<string, unknown>): ErrorRecord {
  return hasMessage(body) ? (body as ErrorRecord) : { ...body, ...NO_TEXT };
}

export { errorMessage };

// The token is read at every call, so a sign-out applies to the very next request. The server
// expects the bare token, without a scheme word.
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
function signOut(record: Failure): Failure {
  const ended = isSignedIn(session.current());
  session.end();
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

// An error status: the server answered, whatever its body is (none, a proxy's page, a record).
function errorFromAnswer(answer: FetchAnswer): Failure {
  const kind = answer.status === 401 ? 'unauthorized' : 'http';
  const body = answer.text !== '' && isRecord(answer.json) ? withTexts(answer.json) : NO_TEXT;
  return failure(kind, body, answer.status);
}

/**
 * The one exchange with the practice server. Completes with the answer's envelope; every failure
 * rejects with a Failure that carries its `kind` and `message`. One attempt, limited to REQUEST_TIMEOUT_MS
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
    if (isFetchFailure(e) && e.kind === 'insecure') {
      throw failure('insecure', { message: e.message, msg: e.message });
    }
    if (isFetchFailure(e) && e.status === 401) throw signOut(failure('unauthorized', NO_TEXT, 401));
    if (gotNoAnswer(e)) reportNoAnswer();
    // No connection, a broken transfer or the time limit: there is no answer to show.
    throw networkError(isFetchFailure(e) && e.kind === 'timeout' ? 'timeout' : 'offline');
  }
  // Whatever it says, the server answered: it can be reached.
  reportServerAnswered(sentAt);
  if (answer.status === 401) throw signOut(errorFromAnswer(answer));
  if (!answer.ok) throw errorFromAnswer(answer);
  // An empty success answer has no envelope to decode: it fails like any answer that is not
  // JSON, rather than passing a write that may not have happened for done.
  const envelope = answer.json;
  if (!isRecord(envelope)) throw badAnswer();
  if (envelope.status === false) throw failure('refused', withTexts(envelope));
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
