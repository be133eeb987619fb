import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createServer } from '../app';
import { DEMO_DOCTOR } from '../../testkit/demo';
import { startServer, type TestServer } from './helpers';

// A client that does what the app never would, against a server of its own on loopback.

// One request with the Host header given, which fetch would not let us choose.
function ask(
  port: number,
  method: string,
  path: string,
  host: string,
  body?: unknown,
): Promise<{ status: number; body: { message?: string; data?: unknown } }> {
  return new Promise((resolve, reject) => {
    // An undefined body sends neither a payload nor a content type, while an empty object is still
    // sent as JSON.
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { host, ...(text ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        let data = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(data) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const portOf = (server: TestServer) => Number(new URL(server.base).port);

describe('development endpoints', () => {
  let server: TestServer;
  before(async () => {
    // The booking below names DEMO_DOCTOR, so this server starts with the seed option.
    server = await startServer({ seed: true });
  });
  after(() => server.close());

  test('answer only requests that name this machine', async () => {
    const port = portOf(server);
    const booking = {
      doctorPhoneNo: DEMO_DOCTOR.phoneNo,
      patientPhoneNo: '9300000777',
      bookingDate: '01-01-2031',
      startTime: '10:00',
    };
    const hosts: [string, number][] = [
      [`localhost:${port}`, 200],
      [`127.0.0.1:${port}`, 200],
      [`127.0.0.5`, 200],
      [`[::1]:${port}`, 200],
      [`LOCALHOST.:${port}`, 200],
      // A page of another site that made its name resolve to this machine.
      [`rebound.example:${port}`, 403],
      [`localhost.rebound.example`, 403],
      [`192.168.1.20:${port}`, 403],
    ];
    for (const [host, status] of hosts) {
      const sms = await ask(port, 'GET', '/dev/sms', host);
      assert.equal(sms.status, status, `Host: ${host}`);
      if (status === 403) {
        assert.match(sms.body.message ?? '', /only on this machine/);
        // The refusal must not carry the texts along with its message.
        assert.equal(sms.body.data, undefined);
        const faults = await ask(port, 'GET', '/dev/faults', host);
        assert.equal(faults.status, 403, host);
      }
    }
    const refused = await ask(port, 'POST', '/dev/patient/bookings', 'rebound.example', booking);
    assert.equal(refused.status, 403);
    const bookings = server.app.halvora.db
      .prepare("SELECT COUNT(*) AS n FROM bookings WHERE created_by = 'USER' AND start_time = ?")
      .get('10:00') as { n: number };
    // The same body that was just refused, under a local name: a 200 shows that the booking itself
    // is valid and that the Host header made the difference.
    const local = await ask(port, 'POST', '/dev/patient/bookings', `localhost:${port}`, booking);
    assert.equal(local.status, 200, JSON.stringify(local.body));
    const after = server.app.halvora.db
      .prepare("SELECT COUNT(*) AS n FROM bookings WHERE created_by = 'USER' AND start_time = ?")
      .get('10:00') as { n: number };
    // Compared with the earlier count rather than a fixed number, so bookings already at 10:00 do
    // not matter.
    assert.equal(after.n, bookings.n + 1, 'only the local request booked');
    // The protocol itself answers under any name.
    assert.equal((await ask(port, 'POST', '/Doctor/Login', 'clinic.example', {})).status, 400);
  });

  test('are off while the server listens beyond loopback', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-server-'));
    const open = await createServer({ dataDir, dev: true, logger: false });
    try {
      await open.listen({ port: 0, host: '0.0.0.0' });
      const address = open.server.address();
      // address() returns an object for a TCP socket, but its type also allows a string or null,
      // hence the check.
      const port = typeof address === 'object' && address ? address.port : 0;
      // Only loopback traffic: the server is reached on 127.0.0.1 all the same.
      const sms = await ask(port, 'GET', '/dev/sms', `localhost:${port}`);
      // This Host and a loopback connection are accepted in the test above, so the refusal here
      // comes from the address the server listens on.
      assert.equal(sms.status, 403);
      assert.match(sms.body.message ?? '', /only on this machine/);
    } finally {
      // The server is closed before its data directory is removed.
      await open.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
