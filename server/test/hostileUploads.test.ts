/*
 * Sends pictures over a real socket and checks what the server keeps, what it refuses and which
 * upload addresses it serves. Most tests share one server and its two doctors, so counts of files
 * and rows are compared with a baseline taken inside the test rather than with fixed totals. The
 * tests on pooled room and on the signing key start servers of their own, because they change
 * limits or reuse a data folder, and close them in `finally`. Addresses are followed with plain
 * `fetch` and no token, so the signature in the path is what gets a file served.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { KEY_FILE } from '../lib/uploadAddresses';
import { picture } from '../standins/pictures';
import { practice, PROFILE, signIn, startServer, upload } from './helpers';
import {
  LIMIT,
  MiB,
  pngOfSize,
  recordsSuite,
  storedFiles as filesIn,
  uploadRows as rowsIn,
} from './hostileRecordsFixture';

// A client that does what the app never would, against a server of its own on loopback.

const { server, docA, docB, as } = recordsSuite({ socket: true });

/**
 * Counts on the shared server unless a test passes its own, as the pooled-room test does.
 */
const storedFiles = (of = server) => filesIn(of);
const uploadRows = () => rowsIn(server);

describe('uploads', () => {
  test('a part cut off at the size limit is never answered 200 and leaves nothing stored', async () => {
    // Baselines come first, since files and rows from other tests may already be there; equal
    // counts afterwards mean that neither a file nor a row was left behind.
    const files = storedFiles();
    const rows = uploadRows();
    const statuses: number[] = [];
    // Ten at a time: side by side is when the cut part used to slip through as a success.
    for (let round = 0; round < 5; round += 1) {
      // Sizes run from LIMIT + 1 (i = 0, round = 0) to LIMIT + 9005 (i = 9, round = 4), so all
      // fifty are over the limit and no two are alike.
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
    // Comparing the leftovers with an empty list makes a failure print the unexpected statuses
    // themselves.
    assert.deepEqual(
      statuses.filter((s) => s !== 413),
      [],
    );
    assert.equal(storedFiles(), files);
    assert.equal(uploadRows(), rows);
    // With LIMIT + 1 refused above, this fixes the limit as inclusive. It has to follow the count
    // checks, because this file is stored.
    const exact = await upload(server.base, '/Upload/images', docA.token, pngOfSize(LIMIT));
    assert.equal(exact.status, 200, 'a file of exactly the limit is whole');
  });

  test('the storage quota refuses what does not fit, also when sent side by side', async () => {
    // A doctor made for this test starts with an unused quota, which the sum of three accepted
    // files relies on.
    const quota = await practice(server, '9300000003');
    const send = () => upload(server.base, '/Upload/images', quota.token, pngOfSize(3 * MiB));
    const files = storedFiles();
    // Five files ask for 15 MiB at once. Three use 9 MiB and a fourth would need 12. Which three
    // get in is not fixed, so the answers are sorted by status and not by position.
    const answers = await Promise.all(Array.from({ length: 5 }, send));
    const accepted = answers.filter((a) => a.status === 200).length;
    assert.equal(accepted, 3, '3 x 3 MiB fit in 10 MiB, a fourth does not');
    for (const refused of answers.filter((a) => a.status !== 200)) {
      assert.equal(refused.status, 413);
      assert.match(refused.body.message, /storage is full: at most 10 MB/);
    }
    assert.equal(storedFiles(), files + 3, 'refused files are not kept');
    // Sent alone after the rush, a file still meets the 9 MiB already used, so the refusal does
    // not depend on timing.
    assert.equal((await send()).status, 413);
    // Another doctor's quota is their own.
    const other = await upload(server.base, '/Upload/images', docB.token, pngOfSize(3 * MiB));
    assert.equal(other.status, 200);
  });
});

test('numbers not yet approved share one small room for uploads, whatever their count', async () => {
  // The pooled room is shared by all unapproved numbers on a server, so this needs a server where
  // nobody else has used it.
  const own = await startServer({ uploads: { quotaBytes: MiB, unapprovedBytes: 2 * MiB } });
  try {
    const numbers = Array.from({ length: 6 }, (_, i) => `93000001${i}0`);
    const tokens: string[] = [];
    for (const phoneNo of numbers) tokens.push((await signIn(own.base, phoneNo)).token);
    const send = (token: string) =>
      upload(own.base, '/Upload/images', token, pngOfSize(Math.round(0.8 * MiB)));
    const statuses: number[] = [];
    // One after another, so that the order of the statuses is known. Two files of 0.8 MiB take 1.6
    // of the 2 MiB and a third would need 2.4. Each is below the 1 MiB quota, so it is the pooled
    // room that refuses.
    for (const token of tokens) {
      const answer = await send(token);
      statuses.push(answer.status);
      if (answer.status !== 200) assert.match(answer.body.message, /waiting for approval/);
    }
    assert.deepEqual(statuses, [200, 200, 413, 413, 413, 413], 'six numbers, room for two files');
    assert.equal(storedFiles(own), 2);
    // Approved, the first doctor's file counts against that doctor's own quota only.
    own.app.halvora.db
      .prepare('UPDATE doctors SET admin_verified = 1 WHERE phone_no = ?')
      .run(numbers[0]);
    // Approval takes the first doctor's 0.8 MiB out of the pool, leaving 0.8 from the second
    // number, so the third number's file now brings it to 1.6 and fits.
    assert.equal((await send(tokens[2])).status, 200);
    // The first doctor would reach 1.6 MiB against a quota of 1 MiB, hence the other message. The
    // token dates from before the approval, so no new sign-in is needed for it to count.
    const overQuota = await send(tokens[0]);
    assert.equal(overQuota.status, 413);
    assert.match(overQuota.body.message, /storage is full: at most 1 MB/);
  } finally {
    await own.close();
  }
});

describe('upload addresses', () => {
  test('bare, forged, expired and borrowed signatures are refused; a signed one is served, never cached', async () => {
    const first = (await upload(server.base, '/Upload/images', docA.token, picture('user.png')))
      .body.data.original as string;
    const second = (await upload(server.base, '/Upload/images', docA.token, pngOfSize(100))).body
      .data.original as string;
    // Splits the address into expiry, signature and file name, so that the cases below can change
    // one part and keep the others.
    const m = /\/uploads\/(\d+)-([\w-]{22})\/([a-f0-9]{32}\.png)$/.exec(first);
    assert.ok(m, first);
    const [, expiry, signature, name] = m;
    const secondName = second.slice(second.lastIndexOf('/') + 1);
    // The last character is swapped for a different one and the length stays at 22, so the address
    // still has the right shape and must fail on its signature.
    const forged = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;
    const { signer } = server.app.halvora.uploads;
    // Signed with the server's own signer as if 40 days ago: the signature is genuine and the age
    // alone is wrong.
    const expired = signer.sign(name, Date.now() - 40 * 24 * 3600 * 1000);

    const served = await fetch(first);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('cache-control'), 'no-store', 'no copy in the HTTP cache');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture('user.png'));

    // Moving the signature to another name or another expiry gives 403, so it has to cover both. A
    // signature of the wrong length does not match the address shape and gets 404 instead.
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
    // Read from the database, because answers carry the signed form and would not show what is
    // stored.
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
      // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
      // give 0o044 and fail.
      assert.equal(statSync(path.join(dataDir, KEY_FILE)).mode & 0o077, 0, 'private to its owner');
    } finally {
      // Closes the app alone, since its data folder is opened again by the next server.
      await first.app.close();
    }
    const again = await startServer({ dataDir });
    const elsewhere = await startServer();
    try {
      // The host and port belong to the first server, so just the path is carried over to the
      // others.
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
