/*
 * Starts a server on loopback and drives it over HTTP as a client would. `startServer` gives the
 * base URL, `call` sends one request to it, and the larger helpers build on both: signing in reads
 * the texted code back from /dev/sms, and setting up a practice signs in, saves a profile,
 * approves the doctor in the database, then adds hours and a service. `call` and `upload` return
 * whatever status they get, while `signIn` and `patientBooking` throw when a step fails, so broken
 * setup shows up at its source.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../app';
import { addDays, isoToWireDate, todayIso } from '../lib/dates';
import { LOOSE_SIGN_IN_LIMITS } from '../lib/signInLimits';

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // A new directory for each start keeps servers from sharing data, unless the caller names one.
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'halvora-server-'));
  // The order of the spreads matters. `dev` and `logger` come first so that options can override
  // them; `signInLimits` comes after, merged key by key, so that passing one limit keeps the loose
  // values of the others.
  const app = await createServer({
    dev: true,
    logger: false,
    ...options,
    signInLimits: { ...LOOSE_SIGN_IN_LIMITS, ...options.signInLimits },
    dataDir,
  });
  // Port 0 lets the system pick a free port, so test files can run side by side. The number can be
  // read only once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` may also return a string or null, which this narrows away.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    dataDir,
    async close() {
      await app.close();
      // Runs after the app has closed, so files still in use are not removed. A directory the
      // caller passed in is kept, which allows another server to start on the same data.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/**
 * Builds one request. A string body goes out unchanged, so a test can send hand-written JSON, and
 * anything else is stringified. `headers` is spread last and can replace the JSON content type.
 * The token is sent as it is, with no scheme before it.
 */
export async function call(
  base: string,
  method: string,
  url: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const res = await fetch(`${base}${url}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: token } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, since `res.json()` would reject on an empty or HTML body. `JSON.parse('')`
  // throws, so an empty body stays ''.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, body: parsed };
}

/**
 * Takes the last listed text for the number as the newest, so call it after the request that sends
 * the code.
 */
export async function lastCode(base: string, phoneNo: string): Promise<string> {
  const { body } = await call(base, 'GET', '/dev/sms');
  const texts = (body.data as { phoneNo: string; text: string }[]).filter(
    (s) => s.phoneNo === phoneNo,
  );
  // The word boundaries demand exactly four digits standing alone: "1234" matches, while a
  // ten-digit phone number in the same text does not.
  const code = /\b(\d{4})\b/.exec(texts[texts.length - 1]?.text ?? '')?.[1];
  if (!code) throw new Error(`no code was sent to ${phoneNo}`);
  return code;
}

/**
 * Login has to come first because it sends the code that is then read back and verified. This
 * works only for a doctor who has no password yet.
 */
export async function signIn(
  base: string,
  phoneNo: string,
  countryCode = '+91',
): Promise<{ token: string; record: Record<string, unknown> }> {
  const login = await call(base, 'POST', '/Doctor/Login', {
    phoneNo,
    countryCode,
    type: 'DOCTOR',
    deviceType: 'WEB',
    deviceToken: '12345',
  });
  if (login.body.data?.passwordSet) throw new Error('this doctor has a password');
  const otp = await lastCode(base, phoneNo);
  const verified = await call(base, 'POST', '/Doctor/OtpVerification', {
    phoneNo,
    countryCode,
    otp,
  });
  if (verified.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(verified.body)}`);
  return { token: verified.body.data.accessToken, record: verified.body.data };
}

export const PROFILE = {
  profilePicture: 'https://example.com/p.png',
  name: 'Dr. Test',
  gender: 'Male',
  email: 'test@example.com',
  lat: 30.7,
  lng: 76.8,
  city: 'Chandigarh',
  address: 'Sector 17, Chandigarh',
  registrationNo: 'REG-1',
  regImage: 'https://example.com/r.png',
  consultantFees: 400,
  discount: '10',
  experience: '5',
  password: 'secret1',
  about: 'About me',
  education: ['MBBS'],
  awards: ['None'],
  languages: ['English'],
  speciality: ['Physician'],
};

// Every weekday open 09:00-12:00: six half-hour slots a day.
export const WEEK = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thurday',
  'Friday',
  'Saturday',
  'Sunday',
].map((day) => ({
  day,
  showDay: day.slice(0, 3),
  openTime: 540,
  closeTime: 720,
  startTime: '09:00',
  endTime: '12:00',
  openTimeString: '09:00',
  openMeridian: 'am',
  closeTimeString: '12:00',
  closeMeridian: 'pm',
  openDisable: false,
  closeDisable: false,
  closeDate: null,
}));

export interface Practice {
  token: string;
  record: Record<string, unknown>;
  phoneNo: string;
  serviceId: string;
}

// A signed-in, approved doctor with a profile, the weekly hours above and one service.
export async function practice(server: TestServer, phoneNo: string): Promise<Practice> {
  const { token } = await signIn(server.base, phoneNo);
  await call(server.base, 'PUT', '/Doctor/editProfile', PROFILE, token);
  // There is no admin route to call here, so approval is written to the database. It has to
  // precede the timing and treatment requests, which the server refuses with 403 until the profile
  // is saved and approved.
  server.app.halvora.db
    .prepare('UPDATE doctors SET admin_verified = 1 WHERE phone_no = ?')
    .run(phoneNo);
  await call(server.base, 'POST', '/Doctor/addEditTiming', { timing: WEEK }, token);
  const service = await call(
    server.base,
    'POST',
    '/Doctor/addTreatments',
    { name: 'Consultation', price: '500', description: 'Visit' },
    token,
  );
  // Fetched again because the record returned at sign-in predates the profile and the approval.
  const record = (await call(server.base, 'POST', '/Doctor/accessTokenLogin', {}, token)).body.data;
  return { token, record, phoneNo, serviceId: service.body.data._id };
}

/**
 * Counts from today, so wireDay(1) is tomorrow and bookings stay in the future whenever the tests
 * run.
 */
export function wireDay(offset: number): string {
  return isoToWireDate(addDays(todayIso(), offset));
}

/**
 * Books as the patient, without a doctor's token. The returned booking carries its `_id` and the
 * patient under `userId`.
 */
export async function patientBooking(
  server: TestServer,
  doctorPhoneNo: string,
  patientPhoneNo: string,
  bookingDate: string,
  startTime: string,
  patientName = 'Pat Ient',
) {
  const res = await call(server.base, 'POST', '/dev/patient/bookings', {
    doctorPhoneNo,
    patientPhoneNo,
    patientName,
    bookingDate,
    startTime,
  });
  if (res.status !== 200) throw new Error(`booking failed: ${JSON.stringify(res.body)}`);
  return res.body.data;
}

export async function upload(
  base: string,
  url: string,
  token: string,
  bytes: Buffer,
  name = 'photo.png',
  type = 'image/jpeg',
  field = 'file',
): Promise<Answer> {
  // No content type is set below, because fetch has to add the multipart boundary itself.
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
  // Unlike `call`, this rejects when the answer is not JSON.
  return { status: res.status, headers: res.headers, body: await res.json() };
}

export interface PracticeSuite {
  readonly server: TestServer;
  readonly doc: Practice;
  get(url: string): Promise<Answer>;
  post(url: string, body?: unknown): Promise<Answer>;
  put(url: string, body: unknown): Promise<Answer>;
}

// A fresh server and one signed-in practice for the whole test file, with requests made as
// its doctor. Call at the top of the file: it registers the file's before and after hooks.
export function practiceSuite(phoneNo: string): PracticeSuite {
  let server: TestServer | undefined;
  let doc: Practice | undefined;
  before(async () => {
    server = await startServer();
    doc = await practice(server, phoneNo);
  });
  // `server` is still undefined if startup failed, and the optional call then does nothing.
  after(() => server?.close());
  // Throws a clear error when the suite is used while tests are still being declared, before the
  // before hook has filled both variables.
  const ready = () => {
    if (!server || !doc) throw new Error('the practice suite has not started yet');
    return { server, doc };
  };
  const as = (method: string, url: string, body?: unknown) =>
    call(ready().server.base, method, url, body, ready().doc.token);
  // The object is returned before the server exists, so `server` and `doc` are getters.
  // Destructuring them at the top of a file would run the getters too early and throw; keep the
  // suite object and read them inside a test.
  return {
    get server() {
      return ready().server;
    },
    get doc() {
      return ready().doc;
    },
    get: (url) => as('GET', url),
    post: (url, body) => as('POST', url, body),
    put: (url, body) => as('PUT', url, body),
  };
}

// Debian's chromium, for the tests that need a browser; they are skipped without one.
export function chromiumPath(): string | undefined {
  // A path that does not exist is ignored, and the search below still runs.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  try {
    // `which` exits with an error when it finds nothing, which makes execFileSync throw. The trim
    // removes the trailing newline.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}
