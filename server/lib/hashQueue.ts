import { ApiError } from './errors';

// A refusal that tells the client when to come back (sent as Retry-After).
export class RetryLaterError extends ApiError {
  constructor(
    statusCode: number,
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(statusCode, message);
  }
}

export interface HashQueueLimits {
  // Hashes computed at once. Kept below the libuv pool (4 threads by default), so that
  // compression and file reads always find a free thread however many guesses arrive.
  concurrency: number;
  // Hashes allowed to wait; beyond that a request is refused at once instead of queueing.
  waiting: number;
}

export const DEFAULT_HASH_QUEUE: HashQueueLimits = { concurrency: 2, waiting: 100 };

// Runs password hashing a few at a time, with a bounded waiting list.
export class HashQueue {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly limits: HashQueueLimits = DEFAULT_HASH_QUEUE) {}

  get busy(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.queue.length };
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.concurrency) {
      if (this.queue.length >= this.limits.waiting) {
        throw new RetryLaterError(
          503,
          'The server is busy signing other people in, please try again in a moment',
          1,
        );
      }
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next waiter, so `running` stays counted for it.
      const next = this.queue.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
