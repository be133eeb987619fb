import type { ZodType } from 'zod';

// A refusal that reaches the client as the envelope {status: false, message}; anything else
// thrown inside a handler is a fault of ours and answers a plain 500 without details.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
export const unauthorized = () => new ApiError(401, 'Your session has ended, please sign in again');

export interface Envelope<T> {
  status: boolean;
  message: string;
  data?: T;
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { status: true, message, data };
}

const KIND: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
};

function fieldName(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out ? `.${String(part)}` : String(part);
  }
  return out || 'body';
}

// Parses a request part with a schema; the first problem becomes the refusal's message, worded
// for a person ("phoneNo is required") rather than as a validator's dump.
export function parse<T>(schema: ZodType<T>, input: unknown): T {
  const result = schema.safeParse(input ?? {}, {
    error: (iss) => {
      const name = fieldName(iss.path ?? []);
      if (iss.code === 'invalid_type') {
        if (iss.input === undefined || iss.input === null) return `${name} is required`;
        return `${name} must be ${KIND[iss.expected] ?? iss.expected}`;
      }
      if (iss.code === 'too_big')
        return iss.origin === 'array' ? `${name} has too many entries` : `${name} is too long`;
      if (iss.code === 'too_small' && iss.origin === 'string') return `${name} is too short`;
      return undefined;
    },
  });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const name = fieldName(issue.path);
  const message = /^Invalid|^Too (big|small)/.test(issue.message)
    ? `${name} is not valid`
    : issue.message;
  throw badRequest(message);
}
