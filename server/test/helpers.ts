import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../app';
import { addDays, isoToWireDate, todayIso } from '../lib/dates';
import { LOOSE_SIGN_IN_LIMITS } from '../lib/signInLimits';
import { findChromium } from '../../testkit/chromium';
import { latestCode } from '../../testkit/codes';
import { call, type Answer, type Target } from '../../testkit/http';
import { fileSuite } from '../../testkit/suite';

export type { Answer, Target } from '../../testkit/http';
export { call };

export interface TestServer<B extends Target = string> {
  app: FastifyInstance;
  // Where requests go: the listening address, or the server itself for `inject`.
  base: B;
  dataDir: string;
  close(): Promise<void>;
}

// A server the tests reach in-process through Fastify's `inject`: no connection, no fetch.
export type InjectedServer = TestServer<FastifyInstance>;

async function openServer(options: Partial<ServerOptions>) {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'halvora-server-'));
  const app = await createServer({
    dev: true,
    logger: false,
    ...options,
    signInLimits: { ...LOOSE_SIGN_IN_LIMITS, ...options.signInLimits },
    dataDir,
  });
  const close = async () => {
    await app.close();
    if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  return { app, dataDir, close };
}

// A server on a real socket, for the tests about connections, time limits, addresses the server
// hands out and what a browser fetches.
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const opened = await openServer(options);
  await opened.app.listen({ port: 0, host: '127.0.0.1' });
  const address = opened.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ...opened, base: `http://127.0.0.1:${port}` };
}

// It is still bound to loopback, as in development, because the development routes (the texts
// sent, the patient's side) answer only a server that listens there; no request crosses it.
export async function injectServer(options: Partial<ServerOptions> = {}): Promise<InjectedServer> {
  const opened = await openServer(options);
  await opened.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...opened, base: opened.app };
}

export const lastCode = latestCode;

export async function signIn(
  base: Target,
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
  const otp = await latestCode(base, phoneNo);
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
export async function practice(server: TestServer<Target>, phoneNo: string): Promise<Practice> {
  const { token } = await signIn(server.base, phoneNo);
  await call(server.base, 'PUT', '/Doctor/editProfile', PROFILE, token);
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

export async function patientBooking(
  server: TestServer<Target>,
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
  base: Target,
  url: string,
  token: string,
  bytes: Buffer,
  name = 'photo.png',
  type = 'image/jpeg',
  field = 'file',
): Promise<Answer> {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return call(base, 'POST', url, form, token);
}

export interface PracticeSuite {
  readonly server: TestServer<Target>;
  readonly doc: Practice;
  get(url: string): Promise<Answer>;
  post(url: string, body?: unknown): Promise<Answer>;
  put(url: string, body: unknown): Promise<Answer>;
}

// A fresh server and one signed-in practice for the whole test file, with requests made as
// its doctor. Call at the top of the file: it registers the file's before and after hooks.
// Reached through `inject` unless the file asks for a socket.
export function practiceSuite(phoneNo: string, { socket = false } = {}): PracticeSuite {
  let server: TestServer<Target> | undefined;
  const ready = fileSuite(
    { before, after },
    async () => {
      server = socket ? await startServer() : await injectServer();
      return { server, doc: await practice(server, phoneNo) };
    },
    () => server?.close(),
  );
  const as = (method: string, url: string, body?: unknown) =>
    call(ready().server.base, method, url, body, ready().doc.token);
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
export const chromiumPath = findChromium;
