import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { picture } from '../standins/pictures';
import { call, patientBooking, PROFILE, signIn, upload, wireDay } from './helpers';
import { pngOfSize, recordsSuite } from './hostileRecordsFixture';

// A client that does what the app never would, against a server of its own on loopback.

const { server, docA, docB, as } = recordsSuite({ socket: true });

const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);
const SIGNED = /\/uploads\/\d+-[\w-]{22}\/[a-f0-9]{32}\.[a-z]+$/;

// Doctor A's registration document, uploaded and kept in her profile: hers alone.
async function privateFileOfA(): Promise<string> {
  const url = (await upload(server.base, '/Upload/images', docA.token, picture('user.png'))).body
    .data.original as string;
  const saved = await as(docA.token).put('/Doctor/editProfile', { ...PROFILE, regImage: url });
  assert.equal(saved.status, 200);
  assert.match(saved.body.data.regImage, SIGNED, 'her own file is signed for her');
  return nameOf(url);
}

describe('upload addresses and their owners', () => {
  test("another account's file is refused in a profile and never signed for it", async () => {
    const name = await privateFileOfA();
    const { signer } = server.app.halvora.uploads;
    const expired = `${server.base}${signer.sign(name, Date.now() - 40 * 24 * 3600 * 1000)}`;
    // A fresh account with no profile yet.
    const { token } = await signIn(server.base, '9300000400');
    const stranger = as(token);
    for (const address of [
      expired,
      `${server.base}/uploads/${name}`,
      `http://localhost:1/uploads/${name}`,
    ]) {
      const saved = await stranger.put('/Doctor/editProfile', {
        ...PROFILE,
        profilePicture: address,
      });
      assert.equal(saved.status, 403, address);
      assert.match(saved.body.message, /profilePicture is not a picture you uploaded/);
    }
    // Kept from before the check: it stays in the profile, bare, which is never served.
    server.app.halvora.db
      .prepare("UPDATE doctors SET profile = json_set(profile, '$.regImage', ?) WHERE phone_no = ?")
      .run(`/uploads/${name}`, '9300000400');
    const record = (await stranger.post('/Doctor/accessTokenLogin')).body.data;
    assert.equal(record.regImage, `${server.base}/uploads/${name}`);
    assert.equal((await fetch(record.regImage)).status, 403);
    // The form sends the whole profile again: what it already holds is not a new claim.
    const again = await stranger.put('/Doctor/editProfile', {
      ...PROFILE,
      regImage: record.regImage,
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.data.regImage, `${server.base}/uploads/${name}`);
  });

  test("a file is signed in a chat only for its uploader or the patient's chosen doctor", async () => {
    const name = await privateFileOfA();
    const booking = await patientBooking(server, docB.phoneNo, '9300000401', wireDay(6), '09:30');
    const patientId = booking.userId._id as string;
    // Doctor B passes A's file on in a chat of his own.
    const sent = await as(docB.token).post('/Doctor/sendMessage', {
      bookingId: booking._id,
      userId: patientId,
      messageType: 'IMAGE',
      message: `${server.base}/uploads/${name}`,
    });
    assert.equal(sent.status, 200);
    assert.doesNotMatch(sent.body.data.message, SIGNED);
    // Nor can the patient's side pass it on.
    const relayed = await call(server.base, 'POST', '/dev/patient/messages', {
      bookingId: booking._id,
      messageType: 'IMAGE',
      message: `${server.base}/uploads/${name}`,
    });
    assert.equal(relayed.status, 403);
    // His own upload in the same chat is signed, in his answers only.
    const own = (await upload(server.base, '/Upload/images', docB.token, pngOfSize(200))).body.data
      .original as string;
    await as(docB.token).post('/Doctor/sendMessage', {
      bookingId: booking._id,
      userId: patientId,
      messageType: 'IMAGE',
      message: own,
    });
    const listed = (await as(docB.token).get(`/Doctor/listMessages?userId=${patientId}&skip=0`))
      .body.data as { message: string }[];
    const byName = new Map(listed.map((m) => [nameOf(m.message), m.message]));
    assert.doesNotMatch(byName.get(name) ?? '', SIGNED);
    assert.match(byName.get(nameOf(own)) ?? '', SIGNED);
    assert.equal((await fetch(byName.get(nameOf(own))!)).status, 200);
  });
});
