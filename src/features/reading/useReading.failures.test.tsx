/*
 * Runs the reading hook over the real request layer and a local server, to check which failures
 * let a kept answer appear. Each case plants an answer for the signed-in doctor, sets the server's
 * reply, then mounts the hook and reloads once. The error replies end in `failed` with no data,
 * while a dropped connection brings the planted answer back.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { apiGet } from '../../api/http';
import {
  installStandardFetch,
  startLocalServer,
  type LocalServer,
} from '../../api/testing/localServer';
import { createStateStore } from '../../state/store';
import { resetNetworkStatus } from '../../api/networkStatus';
import { forgetAllData, rememberData } from './lastData';
import { useReading } from './useReading';

// The factory uses `require` because Jest lifts this call above the imports, where an imported
// name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../api/testing/secureStoreMock'));

let server: LocalServer;
beforeAll(async () => {
  installStandardFetch();
  server = await startLocalServer();
});
afterAll(() => server.close());
// One server serves the whole run, so its reply is reset here, along with the network status that
// a hang-up may have changed.
beforeEach(() => {
  server.reset();
  resetNetworkStatus();
  return forgetAllData();
});

// Through the real request layer: only a server that cannot be reached lets the kept answer
// stand in; a server that answered with a failure is said to have failed, whatever its words.
async function readAfter(reply: Parameters<LocalServer['reply']>[0]) {
  // The key and the owner must be the ones the hook reads with, or the error cases would pass
  // merely because nothing was found.
  rememberData('list', 'd1', ['kept'], Date.now() - 60_000);
  server.reply(reply);
  const store = createStateStore({ auth: { userData: { _id: 'd1', accessToken: 'tok' } } });
  const onFailure = jest.fn();
  const load = async () => (await apiGet<string[]>(`${server.url}/list`)).data ?? [];
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => useReading('list', load, { onFailure }), { wrapper });
  await act(async () => {
    await result.current.reload();
  });
  return { reading: result.current, onFailure };
}

describe('a reading over the request layer', () => {
  // None of these replies carries a message of its own. The last sets no error status, and only
  // its body says that the request was refused.
  it.each([
    ["a proxy's 502 page", { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
    ['an empty 500', { status: 500 }],
    ['a refusal without a message', { body: { status: false } }],
  ])('fails as the server on %s, not as offline', async (_name, reply) => {
    const { reading, onFailure } = await readAfter(() => reply);
    expect([reading.status, reading.data, reading.keptSince]).toEqual([
      'failed',
      undefined,
      undefined,
    ]);
    // The wording sounds like a lost connection although the server did answer, so the text alone
    // cannot tell the two apart.
    expect(reading.message).toBe('Network Error');
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ kind: expect.any(String) }),
      false,
    );
  });

  it('shows the kept answer when the server cannot be reached', async () => {
    const { reading, onFailure } = await readAfter(() => ({ hangUp: true }));
    expect([reading.status, reading.data]).toEqual(['ready', ['kept']]);
    expect(reading.keptSince).toBeDefined();
    // The offline bar says it; the screen adds no flash.
    expect(onFailure).not.toHaveBeenCalled();
  });
});
