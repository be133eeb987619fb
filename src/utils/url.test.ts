/*
 * Checks that only complete http or https addresses pass, in any letter case; other schemes, a
 * missing host, blanks, line breaks and non-text values are refused.
 */
import { isSafeHttpUrl } from './url';

describe('isSafeHttpUrl', () => {
  it.each([
    ['https://x.example/a.pdf', true],
    ['http://127.0.0.1:4000/uploads/a', true],
    ['HTTPS://X.EXAMPLE', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['https://', false],
    ['https://x y', false],
    ['https://x\n.y', false],
    [' https://x.example', false],
    [undefined, false],
  ])('%s is %s', (url, safe) => expect(isSafeHttpUrl(url)).toBe(safe));
});
