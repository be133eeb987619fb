/*
 * Checks which server addresses a release build accepts: https in any letter case, and plain http
 * only when the host is this device's loopback address. Relative and empty addresses are refused,
 * and a development build lets plain http through.
 */
import { INSECURE_SERVER_MESSAGE, insecureServerProblem } from './settingsCheck';

describe('insecureServerProblem', () => {
  it.each([
    ['https://api.halvora.example/Doctor/Login', false, undefined],
    ['HTTPS://api.halvora.example', false, undefined],
    ['http://api.halvora.example/Doctor/Login', false, INSECURE_SERVER_MESSAGE],
    ['http://192.168.1.20:4000/Doctor/Login', false, INSECURE_SERVER_MESSAGE],
    ['http://10.0.2.2:4000/x', false, INSECURE_SERVER_MESSAGE],
    ['http://localhost:4000/x', false, undefined],
    ['http://127.0.0.1:4000/x', false, undefined],
    ['http://[::1]:4000/x', false, undefined],
    // A loopback name in the user part does not make the host loopback.
    ['http://localhost@api.halvora.example/x', false, INSECURE_SERVER_MESSAGE],
    ['http://localhost.halvora.example/x', false, INSECURE_SERVER_MESSAGE],
    ['/Doctor/Login', false, INSECURE_SERVER_MESSAGE],
    ['', false, INSECURE_SERVER_MESSAGE],
    ['http://api.halvora.example/x', true, undefined],
  ])('%s (development %p)', (url, development, expected) => {
    // The build kind is passed explicitly, so the outcome does not depend on the __DEV__ default
    // of the test run.
    expect(insecureServerProblem(url, development)).toBe(expected);
  });
});
