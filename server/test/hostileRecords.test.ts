import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { countBounded, pushBounded } from '../lib/bounded';
import { KEY_FILE } from '../lib/uploadAddresses';
import { insertMedicalRecord } from '../model/patients';
import { END_CALLS_KEPT } from '../routes/bookings';
import { COUNTED_KEYS_KEPT } from '../routes/faults';
import { picture } from '../standins/pictures';
import {
  call,
  chromiumPath,
  patientBooking,
  practice,
  PROFILE,
  signIn,
  startServer,
  upload,
  wireDay,
  type Practice,
  type TestServer,
} from './helpers';

// A client that does what the app never would, against a server of its own on loopback.

const MiB = 1024 * 1024;
const LIMIT = 4 * MiB;
const QUOTA = 10 * MiB;

let server: TestServer;
let docA: Practice;
let docB: Practice;
before(async () => {
  server = await startServer({ uploadLimitBytes: LIMIT, uploads: { quotaBytes: QUOTA } });
  docA = await practice(server, '9300000001');
  docB = await practice(server, '9300000002');
});
after(() => server.close());

const as = (token: string) => ({
  get: (url: string) => call(server.base, 'GET', url, undefined, token),
  post: (url: string, body: unknown = {}) => call(server.base, 'POST', url, body, token),
  put: (url: string, body: unknown) => call(server.base, 'PUT', url, body, token),
});

// A PNG signature followed by filler: enough for the type check, any size wanted.
function pngOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  picture('user.png').copy(bytes, 0, 0, 8);
  return bytes;
}

const storedFiles = () => readdirSync(path.join(server.dataDir, 'uploads')).length;
const uploadRows = () =>
  (server.app.halvora.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;

describe('a doctor who may not run a practice yet', () => {
  const KEY = 'a'.repeat(24);
  const practiceOps: [string, string, unknown?][] = [
    ['POST', '/Doctor/listTreatments', {}],
    ['POST', '/Doctor/addTreatments', { name: 'X', price: '1' }],
    ['PUT', '/Doctor/deleteTreatments', { _id: KEY }],
    ['GET', '/Doctor/listTiming'],
    ['POST', '/Doctor/addEditTiming', { timing: [] }],
    ['GET', '/Doctor/listBookings'],
    ['PUT', '/Doctor/bookingStatusUpdate', { _id: KEY, status: 'APPROVE' }],
    ['POST', '/Doctor/createOrder', {}],
    ['GET', `/User/listDoctorDetailData?_id=x&bookingDate=${wireDay(1)}`],
    ['GET', `/Doctor/listUsersDetails?userId=${KEY}`],
    ['POST', '/Doctor/addPrescription', { bookingId: KEY, description: [] }],
    ['POST', '/Doctor/startVideoCall', { bookingId: KEY }],
    ['POST', '/Doctor/endCall', { bookingId: KEY }],
    ['GET', `/Doctor/listMessages?userId=${KEY}`],
    ['POST', '/Doctor/sendMessage', { bookingId: KEY, userId: KEY, messageType: 'TEXT' }],
    ['POST', '/Doctor/send_broadcast_notification', { title: 't', message: 'm' }],
    ['GET', '/Doctor/listReview'],
    ['GET', '/Doctor/list_notifications'],
    ['GET', '/Doctor/patientGraph'],
    ['GET', '/Doctor/revenueGraph'],
  ];

  async function refusedEverywhere(token: string, message: RegExp): Promise<void> {
    for (const [method, url, body] of practiceOps) {
      const res = await call(server.base, method, url, body, token);
      assert.equal(res.status, 403, `${method} ${url}`);
      assert.equal(res.body.status, false);
      assert.match(res.body.message, message, url);
    }
    const pdf = await upload(
      server.base,
      '/Upload/pdfUpload',
      token,
      Buffer.from('%PDF-1.4\n%%EOF\n'),
      'a.pdf',
      'application/pdf',
    );
    assert.equal(pdf.status, 403);
  }

  test('is refused every practice operation, and keeps sign-in, profile and registration uploads', async () => {
    const { token, record } = await signIn(server.base, '9300000010');
    const doctor = as(token);
    await refusedEverywhere(token, /complete your profile/);

    assert.equal((await doctor.post('/Doctor/accessTokenLogin')).status, 200);
    assert.equal(
      (await doctor.put('/Doctor/fcmTokenUpdate', { device_token: 't', device_type: 'WEB' }))
        .status,
      200,
    );
    const photo = await upload(server.base, '/Upload/images', token, picture('user.png'));
    assert.equal(photo.status, 200, 'the registration form uploads its pictures');
    const saved = await doctor.put('/Doctor/editProfile', {
      ...PROFILE,
      profilePicture: photo.body.data.original,
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data.adminVerified, false);

    await refusedEverywhere(token, /waiting for admin approval/);
    assert.equal((await doctor.post('/Doctor/accessTokenLogin')).body.data.adminVerified, false);

    server.app.halvora.db
      .prepare('UPDATE doctors SET admin_verified = 1 WHERE id = ?')
      .run(record._id);
    assert.equal((await doctor.post('/Doctor/listTreatments')).status, 200);
    assert.equal((await doctor.get('/Doctor/listTiming')).status, 200);
  });

  test('with automatic approval, a saved profile opens the practice at once', async () => {
    const own = await startServer({ autoApprove: true });
    try {
      const { token } = await signIn(own.base, '9300000011');
      assert.equal(
        (await call(own.base, 'GET', '/Doctor/listTiming', undefined, token)).status,
        403,
      );
      await call(own.base, 'PUT', '/Doctor/editProfile', PROFILE, token);
      assert.equal(
        (await call(own.base, 'GET', '/Doctor/listTiming', undefined, token)).status,
        200,
      );
    } finally {
      await own.close();
    }
  });
});

test("an order for a phone number gives the booking, not the patient's name, picture or records", async () => {
  const patient = '9300000100';
  const name = 'Meera Secret';
  const seen = await patientBooking(server, docA.phoneNo, patient, wireDay(2), '09:00', name);
  const patientId: string = seen.userId._id;
  const { db } = server.app.halvora;
  db.prepare("UPDATE patients SET profile_picture = 'https://example.com/m.png' WHERE id = ?").run(
    patientId,
  );
  insertMedicalRecord(db, { patientId, image: '/uploads/x.png', title: 'Biopsy' });
  const a = as(docA.token);
  const b = as(docB.token);

  const day = wireDay(3);
  const order = await b.post('/Doctor/createOrder', {
    bookingDate: day,
    countryCode: '91',
    phoneNo: patient,
    startTime: '09:30',
    treatments: [{ treatmentId: docB.serviceId, price: 500 }],
  });
  assert.equal(order.status, 200);
  assert.equal(order.body.data.userId, undefined);
  assert.doesNotMatch(JSON.stringify(order.body), /Meera|m\.png/);

  const bookingOfB = (await b.get(`/Doctor/listBookings?date=${day}`)).body.data[0];
  assert.deepEqual(bookingOfB.userId, {
    _id: patientId,
    name: 'New patient',
    phoneNo: patient,
    countryCode: '+91',
  });
  const details = async (who: typeof a) =>
    (await who.get(`/Doctor/listUsersDetails?userId=${patientId}`)).body.data[0];
  const hidden = await details(b);
  assert.equal(hidden.name, 'New patient');
  assert.equal(hidden.gender, '');
  assert.equal(hidden.profilePicture, undefined);
  assert.deepEqual(hidden.medicalRecors, []);

  // The doctor the patient chose sees everything, all along.
  const shown = await details(a);
  assert.equal(shown.name, name);
  assert.deepEqual(
    shown.medicalRecors.map((r: { title: string }) => r.title),
    ['Biopsy'],
  );

  // Once the patient books the second doctor themselves, that doctor sees them too.
  await patientBooking(server, docB.phoneNo, patient, wireDay(4), '10:00', name);
  const chosen = await details(b);
  assert.equal(chosen.name, name);
  assert.equal(chosen.medicalRecors.length, 1);
  assert.equal((await b.get(`/Doctor/listBookings?date=${day}`)).body.data[0].userId.name, name);
});

describe('uploads', () => {
  test('a part cut off at the size limit is never answered 200 and leaves nothing stored', async () => {
    const files = storedFiles();
    const rows = uploadRows();
    const statuses: number[] = [];
    // Ten at a time: side by side is when the cut part used to slip through as a success.
    for (let round = 0; round < 5; round += 1) {
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          upload(
            server.base,
            '/Upload/images',
            docA.token,
            pngOfSize(LIMIT + 1 + i * 1000 + round),
          ),
        ),
      );
      for (const answer of answers) {
        statuses.push(answer.status);
        if (answer.status === 413) assert.match(answer.body.message, /too large: at most 4 MB/);
      }
    }
    assert.deepEqual(
      statuses.filter((s) => s !== 413),
      [],
    );
    assert.equal(storedFiles(), files);
    assert.equal(uploadRows(), rows);
    const exact = await upload(server.base, '/Upload/images', docA.token, pngOfSize(LIMIT));
    assert.equal(exact.status, 200, 'a file of exactly the limit is whole');
  });

  test('the storage quota refuses what does not fit, also when sent side by side', async () => {
    const quota = await practice(server, '9300000003');
    const send = () => upload(server.base, '/Upload/images', quota.token, pngOfSize(3 * MiB));
    const files = storedFiles();
    const answers = await Promise.all(Array.from({ length: 5 }, send));
    const accepted = answers.filter((a) => a.status === 200).length;
    assert.equal(accepted, 3, '3 x 3 MiB fit in 10 MiB, a fourth does not');
    for (const refused of answers.filter((a) => a.status !== 200)) {
      assert.equal(refused.status, 413);
      assert.match(refused.body.message, /storage is full: at most 10 MB/);
    }
    assert.equal(storedFiles(), files + 3, 'refused files are not kept');
    assert.equal((await send()).status, 413);
    // Another doctor's quota is their own.
    const other = await upload(server.base, '/Upload/images', docB.token, pngOfSize(3 * MiB));
    assert.equal(other.status, 200);
  });
});

describe('upload addresses', () => {
  test('bare, forged, expired and borrowed signatures are refused; a signed one is served privately', async () => {
    const first = (await upload(server.base, '/Upload/images', docA.token, picture('user.png')))
      .body.data.original as string;
    const second = (await upload(server.base, '/Upload/images', docA.token, pngOfSize(100))).body
      .data.original as string;
    const m = /\/uploads\/(\d+)-([\w-]{22})\/([a-f0-9]{32}\.png)$/.exec(first);
    assert.ok(m, first);
    const [, expiry, signature, name] = m;
    const secondName = second.slice(second.lastIndexOf('/') + 1);
    const forged = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;
    const { signer } = server.app.halvora.uploads;
    const expired = signer.sign(name, Date.now() - 40 * 24 * 3600 * 1000);

    const served = await fetch(first);
    assert.equal(served.status, 200);
    assert.match(served.headers.get('cache-control') ?? '', /^private, max-age=\d+$/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture('user.png'));

    const refusals: [string, number, RegExp][] = [
      [`/uploads/${name}`, 403, /not signed/],
      [`/uploads/${expiry}-${forged}/${name}`, 403, /not valid/],
      [`/uploads/${expiry}-${signature}/${secondName}`, 403, /not valid/],
      [`/uploads/${Number(expiry) + 86400}-${signature}/${name}`, 403, /not valid/],
      [expired, 403, /expired/],
      [`/uploads/${expiry}-short/${name}`, 404, /not found/],
    ];
    for (const [url, status, message] of refusals) {
      const res = await fetch(`${server.base}${url}`);
      assert.equal(res.status, status, url);
      assert.match(((await res.json()) as { message: string }).message, message, url);
    }
  });

  test('addresses sent back are stored bare and handed out signed again', async () => {
    const doctor = as(docA.token);
    const photo = (await upload(server.base, '/Upload/images', docA.token, picture('user.png')))
      .body.data.original as string;
    const name = photo.slice(photo.lastIndexOf('/') + 1);
    const saved = await doctor.put('/Doctor/editProfile', { ...PROFILE, profilePicture: photo });
    const row = server.app.halvora.db
      .prepare('SELECT profile FROM doctors WHERE phone_no = ?')
      .get(docA.phoneNo) as { profile: string };
    assert.equal(JSON.parse(row.profile).profilePicture, `/uploads/${name}`);
    const handedOut = saved.body.data.profilePicture as string;
    assert.match(handedOut, new RegExp(`/uploads/\\d+-[\\w-]{22}/${name}$`));
    assert.equal((await fetch(handedOut)).status, 200);
    // The same address all day long, so that lists polled again do not change.
    assert.equal(
      (await doctor.post('/Doctor/accessTokenLogin')).body.data.profilePicture,
      handedOut,
    );
  });

  test('the key is made once per data folder and kept across a restart; no key is built in', async () => {
    const first = await startServer();
    const dataDir = first.dataDir;
    let url: string;
    try {
      const { token } = await signIn(first.base, '9300000020');
      url = (await upload(first.base, '/Upload/images', token, picture('user.png'))).body.data
        .original;
      assert.equal(statSync(path.join(dataDir, KEY_FILE)).mode & 0o077, 0, 'private to its owner');
    } finally {
      await first.app.close();
    }
    const again = await startServer({ dataDir });
    const elsewhere = await startServer();
    try {
      const pathname = new URL(url).pathname;
      assert.equal((await fetch(`${again.base}${pathname}`)).status, 200);
      // Another data folder has another key, even for a file of the same name.
      assert.equal((await fetch(`${elsewhere.base}${pathname}`)).status, 403);
    } finally {
      await again.close();
      await elsewhere.close();
    }
  });
});

describe('bounds on what a client can make the server keep', () => {
  const nested = (depth: number): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i += 1) value = { n: value };
    return value;
  };

  test('a timing row nested past 20 levels is refused with 400, however deep', async () => {
    const doctor = as(docA.token);
    const row = (extra: unknown) => ({
      timing: [{ day: 'Monday', openTime: 540, closeTime: 600, extra }],
    });
    assert.equal((await doctor.post('/Doctor/addEditTiming', row(nested(19)))).status, 200);
    const deep = await doctor.post('/Doctor/addEditTiming', row(nested(20)));
    assert.equal(deep.status, 400);
    assert.match(deep.body.message, /timing\[0\] is nested too deeply: at most 20 levels/);
    // Deeper than the client's own JSON.stringify can go, so the body is written by hand.
    const depth = 5000;
    const text = `{"timing":[{"day":"Monday","x":${'{"n":'.repeat(depth)}1${'}'.repeat(depth)}}]}`;
    const hostile = await call(server.base, 'POST', '/Doctor/addEditTiming', text, docA.token);
    assert.equal(hostile.status, 400);
    assert.equal((await doctor.get('/Doctor/listTiming')).status, 200);
  });

  test('request counters and ended calls keep only their newest entries', async () => {
    const sent = COUNTED_KEYS_KEPT + 100;
    for (let i = 0; i < sent; i += 200) {
      await Promise.all(
        Array.from({ length: Math.min(200, sent - i) }, (_, j) =>
          fetch(`${server.base}/nowhere/${i + j}`).then((r) => r.arrayBuffer()),
        ),
      );
    }
    const counts = (await call(server.base, 'GET', '/dev/faults')).body.data.requests;
    assert.equal(Object.keys(counts).length, COUNTED_KEYS_KEPT);
    assert.equal(counts[`GET /nowhere/${sent - 1}`], 1);
    assert.equal(counts['GET /nowhere/0'], undefined);

    const booking = await patientBooking(server, docB.phoneNo, '9300000200', wireDay(5), '11:00');
    for (let i = 0; i < END_CALLS_KEPT + 20; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          call(server.base, 'POST', '/Doctor/endCall', { bookingId: booking._id }, docB.token),
        ),
      );
    }
    assert.equal(
      (await call(server.base, 'GET', '/dev/end-calls')).body.data.length,
      END_CALLS_KEPT,
    );
  });

  test('a counted key counted again is kept before the ones not seen since', () => {
    const counts = new Map<string, number>();
    for (const key of ['a', 'b', 'a', 'c', 'd']) countBounded(counts, key, 3);
    assert.deepEqual(
      [...counts],
      [
        ['a', 2],
        ['c', 1],
        ['d', 1],
      ],
    );
    const list: number[] = [];
    for (let i = 0; i < 7; i += 1) pushBounded(list, i, 3);
    assert.deepEqual(list, [4, 5, 6]);
  });
});

test(
  'the meeting page shows pictures of its own origin only, otherwise initials',
  { skip: !chromiumPath() && 'no chromium' },
  async () => {
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const page = await browser.newPage();
      const asked: string[] = [];
      page.on('request', (r) => asked.push(r.url()));
      const open = async (avatar: string) => {
        const url = `${server.base}/meet/r1?displayName=${encodeURIComponent('Dr. Ananya Rao')}&avatar=${encodeURIComponent(avatar)}`;
        const res = await page.goto(url);
        assert.match(res?.headers()['content-security-policy'] ?? '', /img-src 'self';/);
        await page.waitForSelector('#name:not(:empty)');
      };
      for (const outside of [
        'https://evil.example/a.png',
        '//evil.example/a.png',
        'javascript:1',
      ]) {
        await open(outside);
        assert.equal(await page.locator('#avatar').count(), 0, outside);
        assert.equal(await page.locator('#initials').textContent(), 'AR');
      }
      assert.deepEqual(
        asked.filter((u) => new URL(u).host === 'evil.example'),
        [],
      );
      await open(`${server.base}/static/user.png`);
      await page.waitForFunction(
        () => (document.getElementById('avatar') as HTMLImageElement | null)?.complete === true,
      );
      assert.equal(await page.locator('#initials').count(), 0);
      assert.ok(
        await page.evaluate(
          () => (document.getElementById('avatar') as HTMLImageElement).naturalWidth > 0,
        ),
      );
    } finally {
      await browser.close();
    }
  },
);
