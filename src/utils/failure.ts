import { isRecord } from './records';

// Why a request failed, decided where it failed. Code chooses on the kind (is this the network,
// or did the server answer?), never on the words, which are the server's or the fixed fallbacks.
export type FailureKind =
  // No answer at all: no connection, or the transfer broke.
  | 'offline'
  // No whole answer within the request's time limit.
  | 'timeout'
  // An error status (`httpStatus`), other than 401.
  | 'http'
  // Answer 401: the session was refused.
  | 'unauthorized'
  // A success status whose envelope says `status: false`.
  | 'refused'
  // A success status with an answer that cannot be used as it stands.
  | 'badAnswer'
  // A release build would have sent the request in the clear: nothing was sent.
  | 'insecure';

// A failure record keeps every field of the answer it came from; these are added beside them.
export interface FailureFields {
  kind: FailureKind;
  message: string;
  msg?: string;
  // The answer's status, for `http` and `unauthorized`.
  httpStatus?: number;
}

// A failure without a text of its own still tells the doctor that something went wrong.
export const FAILURE_FALLBACK = 'Something went wrong';

export function failureKind(e: unknown): FailureKind | undefined {
  return isRecord(e) && typeof e.kind === 'string' && typeof e.message === 'string'
    ? (e.kind as FailureKind)
    : undefined;
}

// The server could not be reached: what was kept from an earlier answer may stand in, and the
// offline bar, not the screen, says so. A server that answered with a failure is not this.
export function isUnreachable(e: unknown): boolean {
  const kind = failureKind(e);
  return kind === 'offline' || kind === 'timeout';
}

// The text a failure carries: the error record's `message`, an Error's message (a fault in our
// own code), or nothing for anything else.
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e) && typeof e.message === 'string') return e.message;
  return '';
}

// The words for a failure, in a flash or in the content's place: never an empty line.
export function failureText(e: unknown): string {
  return errorMessage(e) || FAILURE_FALLBACK;
}
