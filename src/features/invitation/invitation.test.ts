/*
 * Checks the invitation's text, the doctor's page address and the host name as exact strings. The
 * calls here pass a site address themselves, so the configured default plays no part in the
 * results.
 */
import { doctorPageUrl, invitationMessage, webSiteHost } from './invitation';

const doctor = {
  name: 'Dr. Asha Rao',
  uniquekey: 'asha-rao-42',
  countryCode: '+91',
  phoneNo: '9876543210',
};

test('the invitation has its ten lines, with the page address and phone filled in', () => {
  const lines = invitationMessage(doctor, 'https://halvora.example').split('\n');
  expect(lines).toEqual([
    'Hello! Our practice is online and if you want to check our services,',
    '',
    'please visit: https://halvora.example/doctors/detail/asha-rao-42',
    '',
    'If you have any questions regarding making an appointment and services offered,',
    '',
    'Please call us at +91 9876543210 and we would be happy to assist you.',
    '',
    'Thanks.',
    'Dr. Asha Rao',
  ]);
});

// Missing fields become empty strings instead of "undefined". The empty name still counts as a
// line, because the joined text then ends in a line break and split returns a last empty entry,
// index 9.
test('a record without values still gives the ten lines, with nothing made up', () => {
  const lines = invitationMessage({}, 'https://halvora.example').split('\n');
  expect(lines).toHaveLength(10);
  expect(lines[2]).toBe('please visit: https://halvora.example/doctors/detail/');
  expect(lines[9]).toBe('');
});

test('the doctor page address joins site, path and key with nothing in between', () => {
  expect(doctorPageUrl(doctor, 'http://localhost:4000/site')).toBe(
    'http://localhost:4000/site/doctors/detail/asha-rao-42',
  );
  // Encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23 but leaves dots
  // alone, so the key stays one path segment.
  expect(doctorPageUrl({ uniquekey: '../../evil?x=1#y' }, 'https://halvora.example')).toBe(
    'https://halvora.example/doctors/detail/..%2F..%2Fevil%3Fx%3D1%23y',
  );
});

test.each([
  ['https://halvora.example', 'halvora.example'],
  ['http://localhost:4000/site', 'localhost'],
  ['https://user@www.halvora.example:8443/x?y#z', 'www.halvora.example'],
  ['not an address', 'not an address'],
])('host name of %s is %s', (url, host) => {
  // The user part, port and path are dropped; text without a scheme does not match and comes back
  // whole.
  expect(webSiteHost(url)).toBe(host);
});
