/*
 * Serves the HTML pages and two static pictures that the apps link to: a small site, a public page
 * per doctor and a pretend video meeting. Site pages go through sendPage, which wraps a ready HTML
 * body in a common frame and sends a policy that permits no scripts. The meeting page is built
 * apart, because it needs its own script and a nonce that ties that script to the response header.
 * Since bodies are inserted as they are, values from the database or the request must pass through
 * escapeHtml before they reach one.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { baseOf, type ServerContext } from '../context';
import { signAnswer } from '../lib/uploadAddresses';
import { uploaderOf } from '../model/uploads';
import { toWireUrl, isHttpUrl } from '../lib/urls';
import { averageRatings, doctorByKey, readProfile } from '../model/doctors';
import { listServices } from '../model/services';
import { picture } from './pictures';

/**
 * Null and undefined give an empty string, while 0 stays "0". The five characters become numeric
 * references, so < turns into &#60;. Both quote marks are covered because results also go inside
 * quoted attributes.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Kept inline because the policy in sendPage starts from default-src 'none' and allows only inline
 * styles; a linked stylesheet would not load.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1f2933; background: #f4f7fa; }
  header { background: #47A8E1; color: #fff; padding: 16px 24px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; }
  main { max-width: 720px; margin: 24px auto; padding: 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.1); }
  .doctor { display: flex; gap: 20px; align-items: center; }
  .doctor img { width: 112px; height: 112px; border-radius: 50%; object-fit: cover; background: #e3e8ee; }
  .chips span { display: inline-block; background: #e8f4fb; color: #1f5f8b; border-radius: 12px; padding: 2px 10px; margin: 2px; }
`;

/**
 * Escapes the title but not the body. Callers pass the title as plain text and the body as
 * finished HTML; escaping the title beforehand would show the references literally.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} - Halvora</title><style>${STYLE}</style></head>
<body><header><a href="/site">Halvora</a></header><main><div class="card">${body}</div></main></body></html>`;
}

/**
 * Used for errors as well as normal pages, so both carry the same policy. Images may come from any
 * http or https address, which lets a doctor's picture live on another host.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src http: https: data:",
    )
    .send(page(title, body));
}

/**
 * The key is the last part of the address under /site/page/. Titles are plain text and bodies are
 * HTML, which is why the ampersand is written differently in the two.
 */
const TEXT_PAGES: Record<string, { title: string; body: string }> = {
  TERMS_CONDITIONS: {
    title: 'Terms & Conditions',
    body: `<h1>Terms &amp; Conditions</h1>
      <p>Halvora connects patients with registered doctors for consultations in person and online.
      Doctors keep their registration details and timings up to date and answer bookings promptly.</p>
      <p>Consultation fees are set by each doctor. Prescriptions are the responsibility of the doctor who writes them.</p>
      <p>This is the local practice copy of the Halvora site.</p>`,
  },
  PRIVACY_POLICY: {
    title: 'Privacy Policy',
    body: `<h1>Privacy Policy</h1>
      <p>We keep the details needed to run consultations: names, phone numbers, bookings, messages,
      prescriptions and the records patients choose to share. They are shown only to the doctor of the booking.</p>
      <p>This is the local practice copy of the Halvora site.</p>`,
  },
  CONTACT_US: {
    title: 'Contact Us',
    body: `<h1>Contact Us</h1><p>Write to support@halvora.example or call +91 98000 00000, Monday to Saturday, 9 am to 6 pm.</p>`,
  },
};

/**
 * Browser side of the meeting. It reports willJoin at once, joined after 300 ms and terminated on
 * hanging up; ending within those 300 ms skips joined, and the ended flag keeps terminated from
 * being sent twice. Events go to the framing window and the phone's web view, whichever exist. The
 * name comes from the query string: "Dr. Jane Doe" gives the initials JD, which return if the
 * picture fails to load. After 75 seconds the state reads "In call 01:15". Backslashes are doubled
 * because this is a template string, and the browser must receive single ones.
 */
const MEET_SCRIPT = `
(function () {
  var room = document.body.getAttribute('data-room');
  var params = new URLSearchParams(location.search);
  var state = document.getElementById('state');
  var button = document.getElementById('hangup');
  document.getElementById('name').textContent = params.get('displayName') || 'Guest';
  var avatar = params.get('avatar');
  var img = document.getElementById('avatar');
  var initials = document.getElementById('initials');
  var name = params.get('displayName') || 'Guest';
  initials.textContent = name.replace(/^Dr\\.?\\s*/i, '').split(/\\s+/).map(function (w) { return w.charAt(0); }).join('').slice(0, 2).toUpperCase();
  // Only a picture of this server's own: an outside address would tell a stranger who joined and when.
  var own = null;
  try { own = avatar ? new URL(avatar, location.href) : null; } catch (_) { own = null; }
  if (own && own.origin === location.origin) { img.src = own.href; initials.remove(); }
  else img.remove();
  img.addEventListener('error', function () { img.remove(); document.body.insertBefore(initials, document.getElementById('name')); });
  var ended = false;
  var timer = null;
  function post(event) {
    var text = JSON.stringify({ source: 'halvora-meet', event: event, room: room });
    if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
  }
  function end() {
    if (ended) return;
    ended = true;
    if (timer) clearInterval(timer);
    state.textContent = 'Call ended';
    button.disabled = true;
    post('terminated');
  }
  function onCommand(e) {
    // Commands come from the app that shows this page: the framing window, or the phone's web view.
    if (window.parent !== window && e.source && e.source !== window.parent) return;
    var data = e.data;
    if (typeof data === 'string') { try { data = JSON.parse(data); } catch (_) { return; } }
    if (data && data.source === 'halvora-app' && data.command === 'hangup') end();
  }
  window.addEventListener('message', onCommand);
  document.addEventListener('message', onCommand);
  button.addEventListener('click', end);
  post('willJoin');
  setTimeout(function () {
    if (ended) return;
    var started = Date.now();
    state.textContent = 'In call 00:00';
    timer = setInterval(function () {
      var s = Math.floor((Date.now() - started) / 1000);
      state.textContent = 'In call ' + String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
    }, 1000);
    post('joined');
  }, 300);
})();`;

/**
 * The room is written into data-room, where the script reads it back for its events. The nonce
 * must be the very value sent in the response header, or the browser will refuse to run the
 * script. The display name is absent here because the script fills it in from the address.
 */
function meetPage(room: string, nonce: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Halvora meeting</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { background: #101820; color: #fff; font-family: system-ui, sans-serif; display: flex;
    flex-direction: column; align-items: center; justify-content: center; gap: 12px; }
  #avatar { width: 120px; height: 120px; border-radius: 50%; object-fit: cover; background: #2b3a4a; }
  #initials { width: 120px; height: 120px; border-radius: 50%; background: #2b3a4a; display: flex;
    align-items: center; justify-content: center; font-size: 44px; font-weight: 700; }
  h1 { font-size: 22px; margin: 0; }
  #state, #room { color: #9fb3c8; margin: 0; }
  #hangup { margin-top: 24px; background: #e5484d; color: #fff; border: 0; border-radius: 28px;
    font-size: 18px; padding: 14px 36px; cursor: pointer; }
  #hangup:disabled { background: #5a6570; cursor: default; }
</style></head>
<body data-room="${escapeHtml(room)}">
  <img id="avatar" alt="">
  <div id="initials" data-testid="initials" aria-hidden="true"></div>
  <h1 id="name"></h1>
  <p id="state">Joining…</p>
  <p id="room">Room ${escapeHtml(room)}</p>
  <button id="hangup" data-testid="hangup" type="button">Hang up</button>
  <script nonce="${nonce}">${MEET_SCRIPT}</script>
</body></html>`;
}

/**
 * Only the doctor page uses ctx, for the database, the base address and the upload signer. The
 * other routes answer from constants, picture files and the request.
 */
export function registerPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Browsers may keep the picture for 86400 seconds, one day. The server also holds the bytes in
  // memory after the first read, so a replaced file shows up only after a restart and once browser
  // copies have expired.
  app.get('/static/user.png', async (_request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(picture('user.png')),
  );

  app.get('/static/share-app.jpg', async (_request, reply) =>
    reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(picture('share-app.jpg')),
  );

  app.get<{ Params: { room: string } }>('/meet/:room', async (request, reply) => {
    const { room } = request.params;
    // A room is 1 to 128 letters, digits, underscores or hyphens. Anything else gets a 404 that
    // does not repeat the name.
    if (!/^[A-Za-z0-9_-]{1,128}$/.test(room))
      return sendPage(reply, 404, 'Meeting', '<h1>No such meeting room</h1>');
    // Made anew for each response: 16 random bytes, 24 characters in base64. The one value goes
    // into both the header and the script tag.
    const nonce = randomBytes(16).toString('base64');
    // Scripts run only with the nonce, and images load only from this origin, in line with the
    // script's own check on the avatar. base-uri is named separately because default-src does not
    // cover it.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'`,
      )
      .send(meetPage(room, nonce));
  });

  app.get('/site', async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Halvora',
      `<h1>Halvora</h1><p>Book appointments with specialists and consult them online.</p>
       <p><a href="/site/partner">For doctors</a> · <a href="/site/page/TERMS_CONDITIONS">Terms</a> ·
       <a href="/site/page/PRIVACY_POLICY">Privacy</a> · <a href="/site/page/CONTACT_US">Contact</a></p>`,
    ),
  );

  app.get<{ Params: { name: string } }>('/site/page/:name', async (request, reply) => {
    const p = TEXT_PAGES[request.params.name];
    return p
      ? sendPage(reply, 200, p.title, p.body)
      : sendPage(reply, 404, 'Not found', '<h1>Page not found</h1>');
  });

  app.get('/site/partner', async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Halvora for doctors',
      `<h1>Halvora for doctors</h1><p>Sign in with your phone number to manage your practice, and write
       articles for patients on the Halvora blog.</p>`,
    ),
  );

  // The parameter is only compared, not printed: ios gives the App Store wording and any other
  // value the Play Store one.
  app.get<{ Params: { store: string } }>('/site/store/:store', async (request, reply) =>
    sendPage(
      reply,
      200,
      'Halvora Partner',
      `<h1>Halvora Partner</h1><p>The ${request.params.store === 'ios' ? 'App Store' : 'Play Store'} page of the
       doctors' app stands here in the local practice copy.</p>`,
    ),
  );

  app.get<{ Params: { key: string } }>('/site/doctors/detail/:key', async (request, reply) => {
    const doctor = doctorByKey(ctx.db, request.params.key);
    // A doctor who is not yet verified gets the same answer as one who does not exist, so the page
    // does not reveal which it was. The flag is stored as a number, hence the comparison with 1.
    if (!doctor || doctor.admin_verified !== 1)
      return sendPage(reply, 404, 'Doctor', '<h1>Doctor not found</h1>');
    const base = baseOf(ctx, request);
    const p = readProfile(doctor);
    // Turns a profile field into chips. A field that is missing or not an array gives an empty
    // string. Items are escaped here, so the result goes into the body unchanged.
    const list = (v: unknown) =>
      Array.isArray(v) ? v.map((s) => `<span>${escapeHtml(s)}</span>`).join('') : '';
    // The address is first made absolute for this request's host, then handed to the signer with
    // the same base. The callback accepts an upload name only if this doctor uploaded it. Within
    // this handler the constant hides the imported picture function.
    const picture = signAnswer(
      toWireUrl(p.profilePicture as string | undefined, base),
      base,
      ctx.uploads.signer,
      (name) => uploaderOf(ctx.db, name) === doctor.id,
    ) as string | undefined;
    // A missing fee counts as free, as does the word Free. Other values get the rupee sign: 500
    // shows as ₹ 500, and a numeric 0 as ₹ 0, not as Free.
    const fee =
      p.consultantFees === 'Free' || p.consultantFees === undefined
        ? 'Free'
        : `₹ ${escapeHtml(p.consultantFees)}`;
    // With no services this is an empty string, which also drops the Services heading below.
    const services = listServices(ctx.db, doctor.id)
      .map((s) => `<li>${escapeHtml(s.name)} - ₹ ${escapeHtml(s.price)}</li>`)
      .join('');
    // The name is passed raw as the title, because page escapes it, but escaped in the body. The
    // image tag is left out unless the signed address is an http one.
    return sendPage(
      reply,
      200,
      String(p.name ?? 'Doctor'),
      `<div class="doctor">
         ${picture && isHttpUrl(picture) ? `<img src="${escapeHtml(picture)}" alt="">` : ''}
         <div><h1>${escapeHtml(p.name)}</h1>
           <p class="chips">${list(p.speciality)}</p>
           <p>${escapeHtml(p.experience ?? '')} yrs experience · rated ${averageRatings(ctx.db, doctor.id)}/5</p></div>
       </div>
       <p>${escapeHtml(p.about ?? '')}</p>
       <p><b>Education</b></p><p class="chips">${list(p.education)}</p>
       <p><b>Consultation fee</b> ${fee}</p>
       <p><b>Address</b> ${escapeHtml(p.address ?? '')}</p>
       ${services ? `<p><b>Services</b></p><ul>${services}</ul>` : ''}
       <p>Book an appointment in the Halvora app.</p>`,
    );
  });
}
