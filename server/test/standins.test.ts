/*
 * Checks the server's own versions of the Google Maps endpoints, its placeholder pictures and its
 * public web pages, all on one shared server. Map answers are read the way a client would use
 * them: a city is picked from the results, and a suggestion's place_id leads to the details.
 * Failures there are read from the status field in the body, while the web pages are judged by
 * their HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, PROFILE, signIn } from './helpers';
import { webAppServer } from './webDirFixture';

const server = webAppServer();

// The city rule of the app's reverse-geocoding helper, applied to an answer.
function cityOf(answer: {
  results: { types: string[]; address_components: { long_name: string }[] }[];
}): string {
  const kinds = ['locality', 'sublocality', 'postal_code', 'administrative_area_level_2'];
  const picked = answer.results.filter((r) => r.types.some((t) => kinds.includes(t)));
  // The last matching result wins. With no match the second to last result is used, so an answer
  // with results needs at least two of them in that case.
  const from = picked.length
    ? picked[picked.length - 1]
    : answer.results[answer.results.length - 2];
  return from.address_components[0].long_name;
}

describe('maps stand-ins', () => {
  test('reverse geocoding answers in Google’s shape from the nearest place', async () => {
    // Each case is a position, the expected status and the expected city. '0,0' is a valid
    // position with no known place near it, while 'north,east' can't be read as a position, so the
    // two get different statuses. An empty city marks the cases without results.
    const cases: [string, string, string][] = [
      ['30.70909900000001,76.78902', 'OK', 'Chandigarh'],
      ['30.7046,76.7179', 'OK', 'Sahibzada Ajit Singh Nagar'],
      ['19.1,72.9', 'OK', 'Mumbai'],
      ['0,0', 'ZERO_RESULTS', ''],
      ['north,east', 'INVALID_REQUEST', ''],
    ];
    for (const [latlng, status, city] of cases) {
      const res = await call(
        server.base,
        'GET',
        `/maps/api/geocode/json?latlng=${latlng}&key=&language=en`,
      );
      assert.equal(res.body.status, status, latlng);
      if (!city) {
        assert.deepEqual(res.body.results, []);
        continue;
      }
      assert.equal(cityOf(res.body), city, latlng);
      const first = res.body.results[0];
      // Only the first word of the city is looked for, so 'Sahibzada Ajit Singh Nagar' is checked
      // as an address that starts with 'Sahibzada' and ends with 'India'.
      assert.match(first.formatted_address, new RegExp(`^${city.split(' ')[0]}.*India$`));
      assert.equal(typeof first.geometry.location.lat, 'number');
      assert.ok(
        first.address_components.every(
          (c: { short_name: string; types: string[] }) => c.short_name && Array.isArray(c.types),
        ),
      );
    }
  });

  test('place search suggests places and their details carry components and position', async () => {
    // The text 'moh' occurs nowhere in the suggested name or description, so the search has to
    // match on more than the words it shows. The city is also known as Mohali.
    const auto = (
      await call(server.base, 'GET', '/maps/api/place/autocomplete/json?input=moh&key=k')
    ).body;
    assert.equal(auto.status, 'OK');
    const [first] = auto.predictions;
    assert.equal(first.structured_formatting.main_text, 'Sahibzada Ajit Singh Nagar');
    assert.equal(first.description, 'Sahibzada Ajit Singh Nagar, Punjab, India');
    const details = (
      await call(
        server.base,
        'GET',
        `/maps/api/place/details/json?place_id=${first.place_id}&key=k`,
      )
    ).body;
    assert.equal(details.status, 'OK');
    const locality = details.result.address_components.find((c: { types: string[] }) =>
      c.types.includes('locality'),
    );
    // The long and short names differ for this place, so an answer that used one for both would
    // fail.
    assert.deepEqual(
      [locality.long_name, locality.short_name],
      ['Sahibzada Ajit Singh Nagar', 'SAS Nagar'],
    );
    // The same position was sent to reverse geocoding above and gave the same city, so the two
    // endpoints agree on it.
    assert.deepEqual(details.result.geometry.location, { lat: 30.7046, lng: 76.7179 });

    // A district has no locality component.
    const district = (
      await call(server.base, 'GET', '/maps/api/place/autocomplete/json?input=Ernak')
    ).body.predictions[0];
    const districtDetails = (
      await call(server.base, 'GET', `/maps/api/place/details/json?place_id=${district.place_id}`)
    ).body;
    assert.ok(
      !districtDetails.result.address_components.some((c: { types: string[] }) =>
        c.types.includes('locality'),
      ),
    );

    // Unknown input isn't an error for the search, which reports an empty result, whereas an
    // unknown place_id is reported as not found.
    assert.equal(
      (await call(server.base, 'GET', '/maps/api/place/autocomplete/json?input=zzzz')).body.status,
      'ZERO_RESULTS',
    );
    assert.equal(
      (await call(server.base, 'GET', '/maps/api/place/details/json?place_id=nope')).body.status,
      'NOT_FOUND',
    );
  });
});

describe('pages and pictures', () => {
  test('placeholder pictures are real PNG and JPEG files', async () => {
    const png = await fetch(`${server.base}/static/user.png`);
    assert.equal(png.headers.get('content-type'), 'image/png');
    // Compares the first bytes of the file itself, since the content type alone would not show
    // that the body is a picture.
    assert.deepEqual(
      [...Buffer.from(await png.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
    const jpg = Buffer.from(
      await (await fetch(`${server.base}/static/share-app.jpg`)).arrayBuffer(),
    );
    // Checks both ends of the file, so a picture that was cut short fails too.
    assert.deepEqual([...jpg.subarray(0, 2), ...jpg.subarray(-2)], [0xff, 0xd8, 0xff, 0xd9]);
  });

  test('the web site pages exist and the doctor page shows an approved doctor, escaped', async () => {
    for (const url of [
      '/site',
      '/site/page/TERMS_CONDITIONS',
      '/site/page/PRIVACY_POLICY',
      '/site/page/CONTACT_US',
      '/site/partner',
      '/site/store/android',
    ]) {
      const res = await fetch(`${server.base}${url}`);
      assert.equal(res.status, 200, url);
      // Matched as a pattern so that a charset after the type is allowed.
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    const { token, record } = await signIn(server.base, '9600000001');
    // The name carries markup on purpose, so that the page has something to escape.
    await call(
      server.base,
      'PUT',
      '/Doctor/editProfile',
      { ...PROFILE, name: '<script>x</script>Dr. Q' },
      token,
    );
    const url = `${server.base}/site/doctors/detail/${record.uniquekey}`;
    assert.equal((await fetch(url)).status, 404, 'not before approval');
    // Approval is written straight to the table; the same address then changes from 404 to a page
    // without a restart.
    server.app.halvora.db
      .prepare('UPDATE doctors SET admin_verified = 1 WHERE id = ?')
      .run(record._id);
    const html = await (await fetch(url)).text();
    // Each angle bracket becomes a numeric entity, so <script> is sent as &#60;script&#62;. This
    // check shows that the name is on the page, and the next that the raw tag appears nowhere in
    // it.
    assert.match(html, /&#60;script&#62;x&#60;\/script&#62;Dr\. Q/);
    assert.doesNotMatch(html, /<script>x/);
    // An unknown key gets the same 404 as a doctor who isn't approved yet.
    assert.equal((await fetch(`${server.base}/site/doctors/detail/nobody`)).status, 404);
  });
});
