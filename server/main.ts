/*
 * Turns environment variables into the options of `createServer`, starts listening and prints on
 * the console where the server can be reached. The settings are read and checked before the app is
 * created, so a bad value rejects `main` before anything listens, and the entry code at the end
 * prints the message and exits with 1. The stop handlers are in place before `listen`, so a signal
 * during start-up also closes the app. Importing this module starts nothing; `main` runs by itself
 * only when the module is the process's entry.
 */
import path from 'node:path';

import { createServer, DEFAULT_UPLOAD_LIMIT_BYTES } from './app';
import { DEFAULT_HASH_QUEUE } from './lib/hashQueue';
import { DEFAULT_SIGN_IN_LIMITS } from './lib/signInLimits';
import { DEFAULT_CONNECTION_LIMITS, DEFAULT_TIME_LIMITS } from './lib/timeLimits';
import { DEFAULT_SESSION_LIFETIME } from './model/sessions';
import { uploadOptionsFromEnv } from './lib/uploadAddresses';
import { isLoopbackAddress } from './routes/dev';
import { hasWebBuild } from './routes/web';
import { DEMO_DOCTOR } from './seed';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// A setting from the environment: a positive number in the unit given, or the default.
function setting(name: string, fallback: number, unit = 1, whole = true): number {
  const raw = process.env[name];
  // The fallback is returned untouched, so it must already be in the final unit; only a value from
  // the environment is multiplied. SIGNIN_WINDOW_MIN=10 gives 10 × 60,000 = 600,000 ms.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Written as `!(value > 0)` because text that is no number becomes NaN, and `value <= 0` would
  // let NaN through.
  if (!(value > 0) || (whole && !Number.isInteger(value)))
    throw new Error(`${name} must be a positive ${whole ? 'whole ' : ''}number, not ${raw}`);
  return Math.round(value * unit);
}

// The process entry: settings from the environment, the address and the demo sign-in on the
// console, and a clean stop on Ctrl-C.
export async function main(): Promise<void> {
  // An empty PORT becomes 0, which passes the check below and lets the system pick a free port.
  const port = Number(process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  // Only this machine by default: in development the server lists one-time codes to anyone who asks.
  const host = process.env.HOST || 'localhost';
  // Anything but exactly `production` counts as development, an unset NODE_ENV included.
  const dev = process.env.NODE_ENV !== 'production';
  // The default is turned from bytes into megabytes so that both sources pass the same check;
  // `uploadLimitBytes` below multiplies back. Fractions are accepted: 0.5 gives 524,288 bytes.
  const limitMb = Number(process.env.UPLOAD_LIMIT_MB ?? DEFAULT_UPLOAD_LIMIT_BYTES / (1024 * 1024));
  if (!(limitMb > 0))
    throw new Error(
      `UPLOAD_LIMIT_MB must be a positive number, not ${process.env.UPLOAD_LIMIT_MB}`,
    );
  const dataDir = path.resolve(process.env.DATA_DIR || '.data');
  const webDir = path.resolve(process.env.WEB_DIR || 'dist');

  const app = await createServer({
    dataDir,
    webDir,
    dev,
    seed: true,
    autoApprove: process.env.AUTO_APPROVE === '1',
    logger: process.env.LOG_REQUESTS === '1',
    publicUrl: process.env.PUBLIC_URL || undefined,
    uploadLimitBytes: Math.round(limitMb * 1024 * 1024),
    signInLimits: {
      windowMs: setting('SIGNIN_WINDOW_MIN', DEFAULT_SIGN_IN_LIMITS.windowMs, MINUTE),
      perClient: setting('SIGNIN_PER_CLIENT', DEFAULT_SIGN_IN_LIMITS.perClient),
      perNumber: setting('SIGNIN_PER_NUMBER', DEFAULT_SIGN_IN_LIMITS.perNumber),
      textsPerNumber: setting('SIGNIN_TEXTS_PER_NUMBER', DEFAULT_SIGN_IN_LIMITS.textsPerNumber),
      codeTries: setting('SIGNIN_CODE_TRIES', DEFAULT_SIGN_IN_LIMITS.codeTries),
      codeWindowMs: setting('SIGNIN_CODE_WINDOW_MIN', DEFAULT_SIGN_IN_LIMITS.codeWindowMs, MINUTE),
      codeTriesPerDay: setting('SIGNIN_CODES_PER_DAY', DEFAULT_SIGN_IN_LIMITS.codeTriesPerDay),
      deviceSigningKey: process.env.SIGNIN_DEVICE_KEY || undefined,
    },
    sessionLifetime: {
      idleMs: setting('SESSION_IDLE_DAYS', DEFAULT_SESSION_LIFETIME.idleMs, DAY, false),
      absoluteMs: setting('SESSION_MAX_DAYS', DEFAULT_SESSION_LIFETIME.absoluteMs, DAY, false),
    },
    hashQueue: {
      concurrency: setting('HASH_CONCURRENCY', DEFAULT_HASH_QUEUE.concurrency),
      waiting: setting('HASH_WAITING', DEFAULT_HASH_QUEUE.waiting),
    },
    timeLimits: {
      requestMs: setting('REQUEST_TIMEOUT_S', DEFAULT_TIME_LIMITS.requestMs, 1000, false),
      headersMs: setting('HEADERS_TIMEOUT_S', DEFAULT_TIME_LIMITS.headersMs, 1000, false),
      keepAliveMs: setting('KEEP_ALIVE_TIMEOUT_S', DEFAULT_TIME_LIMITS.keepAliveMs, 1000, false),
    },
    connections: {
      perClient: setting('CONNECTIONS_PER_CLIENT', DEFAULT_CONNECTION_LIMITS.perClient),
      total: setting('CONNECTIONS_MAX', DEFAULT_CONNECTION_LIMITS.total),
    },
    uploads: uploadOptionsFromEnv(process.env),
  });

  // The two signals have separate handlers, so a SIGTERM after a SIGINT would close the app a
  // second time without this flag.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the practice server…`);
    app.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl-C falls back to Node's
  // default and ends the process at once if closing hangs, as long as nothing else listens for it.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port, host });
  // Read back after listening because with port 0 the real port is known only now.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // The wildcard addresses mean every interface and are nothing to open in a browser, so localhost
  // is shown for them.
  const shown = `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${actualPort}`;
  console.log('');
  console.log(`Halvora practice server at ${shown}`);
  console.log(`  data folder ${dataDir}`);
  console.log(
    hasWebBuild(webDir)
      ? `  web app from ${webDir}`
      : `  no web app in ${webDir} (npm start builds it)`,
  );
  console.log(`  demo doctor: ${DEMO_DOCTOR.countryCode} ${DEMO_DOCTOR.phoneNo}`);
  // Judged by the address actually bound, not by HOST, since a host name may resolve to something
  // other than loopback.
  if (dev && isLoopbackAddress(typeof address === 'object' && address ? address.address : '')) {
    console.log(`  one-time codes are printed here ([sms] lines) and listed at ${shown}/dev/sms`);
  } else if (dev) {
    console.log(
      '  one-time codes are printed here ([sms] lines); /dev endpoints are off: the server listens beyond this machine',
    );
  } else {
    console.log(
      '  production mode: texts to phones are not printed (they hold live codes); /dev endpoints are off',
    );
  }
  console.log('  Ctrl-C stops the server');
}

if (require.main === module) {
  main().catch((e: unknown) => {
    // A wrong setting is the operator's to correct, so an Error shows its message without the
    // stack trace.
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
