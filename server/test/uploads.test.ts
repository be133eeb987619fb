/*
 * Sends files to a practice server over real HTTP, then checks which ones it stores and serves
 * back and which it refuses. One server and one signed-in token, made before the tests, serve them
 * both. The upload limit is set to 64 KB, so a small buffer is enough to go over it. Accepted
 * files are fetched again through the URL in the answer, which checks storing and serving
 * together.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { picture as stockPicture } from '../standins/pictures';
import { makePdf } from '../standins/pdf';
import { practice, startServer, upload, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer({ uploadLimitBytes: 64 * 1024 });
  token = (await practice(server, '9500000001')).token;
});
after(() => server.close());

test('pictures and PDFs are stored under generated names and served back by this server', async () => {
  const png = stockPicture('user.png');
  // The given name climbs out of its folder and the given type says JPEG, yet the bytes are a PNG.
  // The .png ending and the image/png answer below show that the content decides, and nothing of
  // the given name reaches the URL.
  const picture = await upload(
    server.base,
    '/Upload/images',
    token,
    png,
    '../../etc/photo.png',
    'image/jpeg',
  );
  assert.equal(picture.status, 200);
  const { original, thumb } = picture.body.data;
  assert.equal(thumb, original);
  assert.match(
    original,
    new RegExp(`^${server.base}/uploads/\\d+-[A-Za-z0-9_-]{22}/[a-f0-9]{32}\\.png$`),
  );
  const served = await fetch(original);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);

  const jpeg = await upload(server.base, '/Upload/images', token, stockPicture('share-app.jpg'));
  assert.match(jpeg.body.data.original, /\.jpg$/);

  const pdf = makePdf('Report', ['line']);
  const doc = await upload(
    server.base,
    '/Upload/pdfUpload',
    token,
    pdf,
    'report.pdf',
    'application/pdf',
  );
  assert.equal(doc.status, 200);
  assert.match(doc.body.data.original, /\.pdf$/);
  assert.equal(
    (await fetch(doc.body.data.original)).headers.get('content-type'),
    'application/pdf',
  );
});

test('wrong kinds, empty and oversized files and missing parts are refused with a message', async () => {
  // Each row holds the path, the bytes, the form field, the expected status and the message. The
  // oversized row starts with a real picture and adds 70 * 1024 = 71680 bytes, past the limit of
  // 65536, so its size is what gets it refused.
  const cases: [string, Buffer, string, number, RegExp][] = [
    ['/Upload/images', makePdf('x', []), 'file', 415, /Only pictures/],
    [
      '/Upload/images',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
      'file',
      415,
      /Only pictures/,
    ],
    ['/Upload/pdfUpload', stockPicture('user.png'), 'file', 415, /Only PDF/],
    ['/Upload/images', Buffer.alloc(0), 'file', 400, /empty/],
    [
      '/Upload/images',
      Buffer.concat([stockPicture('user.png'), Buffer.alloc(70 * 1024)]),
      'file',
      413,
      /too large: at most 64 KB/,
    ],
    ['/Upload/images', stockPicture('user.png'), 'picture', 400, /part named file/],
  ];
  for (const [url, bytes, field, status, message] of cases) {
    // Every row claims to be photo.png of type image/jpeg, even the PDF and the SVG, so a refusal
    // by kind cannot come from the claim.
    const res = await upload(server.base, url, token, bytes, 'photo.png', 'image/jpeg', field);
    assert.equal(res.status, status, `${url} ${field} ${bytes.length}`);
    assert.equal(res.body.status, false);
    assert.match(res.body.message, message);
  }
  const notForm = await fetch(`${server.base}/Upload/images`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(notForm.status, 400);
  // Encoding turns the slash of the first name into %2F, so fetch does not resolve the two dots
  // away and the server receives the name as one path segment.
  for (const name of ['../halvora.db', 'abc.png', `${'a'.repeat(32)}.exe`, 'upload-signing.key']) {
    assert.equal(
      (await fetch(`${server.base}/uploads/${encodeURIComponent(name)}`)).status,
      404,
      name,
    );
  }
});
