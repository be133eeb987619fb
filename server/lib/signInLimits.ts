import type { CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { RetryLaterError } from './hashQueue';

// How often the sign-in operations may be used, counted in memory.
export interface SignInLimits {
  // The window every sign-in counter below is counted over (except code tries).
  windowMs: number;
  // Requests to each sign-in operation from one client address per window.
  perClient: number;
  // Login and password tries for one number per window.
  perNumber: number;
  // Texts (codes and temporary passwords) to one number per window.
  textsPerNumber: number;
  // Wrong one-time codes for one number per code window, whichever code they were meant for.
  codeTries: number;
  codeWindowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60_000,
  perClient: 30,
  perNumber: 10,
  textsPerNumber: 5,
  codeTries: 5,
  codeWindowMs: 60 * 60_000,
};

// Counters keyed by number live in one store each; many numbers are kept so that a flood of
// made-up numbers cannot push a real one's count out.
const NUMBERS_KEPT = 100_000;
const CLIENTS_KEPT = 20_000;

function inMinutes(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export function tooManyFromClient(retryAfterSeconds: number): RetryLaterError {
  return new RetryLaterError(
    429,
    `Too many sign-in attempts from this device, please try again in ${inMinutes(retryAfterSeconds)}`,
    retryAfterSeconds,
  );
}

// The per-client limit as route options for the rate-limit plugin (counted before the body is
// read), with the refusal in our own envelope.
export function perClientLimit(limits: SignInLimits) {
  return {
    max: limits.perClient,
    timeWindow: limits.windowMs,
    cache: CLIENTS_KEPT,
    errorResponseBuilder: (_request: FastifyRequest, context: { ttl: number }) =>
      tooManyFromClient(Math.ceil(context.ttl / 1000)),
  };
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

interface Keyed {
  limitKey: string;
  routeOptions: { config: Record<string, never> };
}

// A counter for one kind of try, keyed by what the caller names (a phone number).
export class NumberLimit {
  private readonly check: Check;

  constructor(
    app: FastifyInstance,
    max: number,
    windowMs: number,
    private readonly message: (retry: string) => string,
  ) {
    // `cache` sizes this counter's own store; the plugin reads it though its type leaves it out.
    const options: CreateRateLimitOptions & { cache: number } = {
      max,
      timeWindow: windowMs,
      cache: NUMBERS_KEPT,
      keyGenerator: (request) => (request as unknown as Keyed).limitKey,
    };
    this.check = app.createRateLimit(options);
  }

  private async run(key: string, options?: { refund: true }) {
    const request: Keyed = { limitKey: key, routeOptions: { config: {} } };
    return this.check(request as unknown as FastifyRequest, options);
  }

  private refuse(ttl: number): never {
    const seconds = Math.max(1, Math.ceil(ttl / 1000));
    throw new RetryLaterError(429, this.message(inMinutes(seconds)), seconds);
  }

  // Counts one try and refuses it when the window's allowance is spent.
  async take(key: string): Promise<void> {
    const state = await this.run(key);
    if (!state.isAllowed && state.isExceeded) this.refuse(state.ttl);
  }

  // Gives back a try that turned out well.
  async giveBack(key: string): Promise<void> {
    await this.run(key, { refund: true });
  }
}

export function numberKey(countryCode: string, phoneNo: string): string {
  return `${countryCode} ${phoneNo}`;
}

// For the test suites, which sign in hundreds of times from one address; never for a server
// that others can reach.
export const LOOSE_SIGN_IN_LIMITS: SignInLimits = {
  ...DEFAULT_SIGN_IN_LIMITS,
  perClient: 100_000,
  perNumber: 10_000,
  textsPerNumber: 10_000,
  codeTries: 10_000,
};
