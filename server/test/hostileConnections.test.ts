import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startServer, type TestServer } from './helpers';

// A client that does what the app never would, against a server of its own on loopback. The
// other clients are other loopback addresses: all of 127.0.0.0/8 is this machine.

const PER_CLIENT = 10;
const TOTAL = 40;
// Far more than the cap, far fewer than this process may open.
const STALLED = 300;

interface Stalled {
  socket: Socket;
  closed: boolean;
}

// A request whose body never comes: the server holds it for its request time limit.
function stall(port: number, from: string): Promise<Stalled> {
  return new Promise((resolve) => {
    const entry: Stalled = {
      socket: connect({ host: '127.0.0.1', port, localAddress: from }),
      closed: false,
    };
    entry.socket.on('error', () => undefined);
    entry.socket.on('close', () => (entry.closed = true));
    entry.socket.on('connect', () => {
      entry.socket.write(
        'POST /Doctor/Login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      resolve(entry);
    });
    entry.socket.once('close', () => resolve(entry));
  });
}

// One ordinary request from the address given; undefined when the server would not take it.
function ask(port: number, from: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        path: '/nowhere',
        agent: false,
        timeout: 3000,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(undefined));
    req.end();
  });
}

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
}

const stillOpen = (list: Stalled[]) => list.filter((s) => !s.closed).length;

describe('connections', () => {
  let server: TestServer;
  let port: number;
  const all: Stalled[] = [];
  before(async () => {
    server = await startServer({ connections: { perClient: PER_CLIENT, total: TOTAL } });
    port = Number(new URL(server.base).port);
  });
  after(async () => {
    for (const s of all) s.socket.destroy();
    await server.close();
  });

  test('one address that stalls many connections keeps only its share; others are answered', async () => {
    const flood = await Promise.all(
      Array.from({ length: STALLED }, () => stall(port, '127.0.0.1')),
    );
    all.push(...flood);
    await until(() => stillOpen(flood) <= PER_CLIENT);
    assert.equal(stillOpen(flood), PER_CLIENT, `of ${STALLED} stalled, the server keeps its cap`);
    for (let i = 2; i <= 6; i += 1) {
      assert.equal(await ask(port, `127.0.0.${i}`), 404, `127.0.0.${i} is answered`);
    }

    // Three more addresses take the rest of the total: a fifth is refused until some close.
    const more = await Promise.all(
      ['127.0.0.2', '127.0.0.3', '127.0.0.4'].flatMap((from) =>
        Array.from({ length: PER_CLIENT }, () => stall(port, from)),
      ),
    );
    all.push(...more);
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(stillOpen(more), TOTAL - PER_CLIENT);
    assert.equal(await ask(port, '127.0.0.7'), undefined, 'the server is at its total');
    for (const s of flood) s.socket.destroy();
    let answered: number | undefined;
    for (let tries = 0; tries < 20 && answered === undefined; tries += 1) {
      answered = await ask(port, '127.0.0.7');
    }
    assert.equal(answered, 404, 'closed connections free their places');
  });
});
