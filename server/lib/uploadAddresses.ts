import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Uploaded files (profile pictures, registration documents, patients' medical records, chat
// attachments) are served only at signed addresses that expire:
//   /uploads/<expiry>-<signature>/<name>
// where the signature is an HMAC of the name and the expiry. The address keeps the file name
// last, so clients that tell a PDF by its ending still can. What is stored is always the bare
// `/uploads/<name>`; the server signs it afresh in every answer that hands it out, and only to
// a doctor the file belongs to (its uploader, or a doctor shown the record it belongs to).

export const UPLOAD_NAME = /^[a-f0-9]{32}\.[a-z]{3,4}$/;
const SIGNED_PATH = /^\/uploads\/(\d{1,12})-([A-Za-z0-9_-]{22})\/([a-f0-9]{32}\.[a-z]{3,4})$/;

const DAY_MS = 24 * 60 * 60 * 1000;

// A month: as long as a session may lie idle before it ends. The app refreshes the doctor's
// record (and so its picture addresses) each time the dashboard starts, and lists are reloaded
// on every visit, so an address only has to outlive one run of the app; a session record kept
// on the phone across a pause shows its pictures for as long as the session itself would still
// be accepted. A leaked address stops working within the month.
export const DEFAULT_UPLOAD_ADDRESS_TTL_MS = 30 * DAY_MS;

// Expiries are rounded up to the end of a whole day, so that the same file keeps the same
// address all day: the app's picture cache and its "has the list changed" checks see no change
// between two polls.
const ROUND_MS = DAY_MS;

// 200 MB per doctor: twenty files at the default size limit, or a hundred or more phone pictures.
// This server runs demos, tests and trials on an ordinary machine, where one account filling
// the disk would stop everyone; a practice that needs more raises UPLOAD_QUOTA_MB.
export const DEFAULT_UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024;

// What all doctors not yet approved may keep between them: the registration form's photo and
// document for a few doctors at once, at the default size limit. Anyone can sign in with a new
// number, so without this each number would bring a whole quota of its own before an
// administrator has looked at it.
export const DEFAULT_UNAPPROVED_UPLOAD_BYTES = 50 * 1024 * 1024;

export const KEY_FILE = 'upload-signing.key';

export interface UploadOptions {
  // The signing key; when left out, one is made once and kept in the data folder.
  signingKey?: string;
  quotaBytes?: number;
  unapprovedBytes?: number;
  addressTtlMs?: number;
}

export class UploadSigner {
  constructor(
    private readonly key: Buffer,
    readonly ttlMs = DEFAULT_UPLOAD_ADDRESS_TTL_MS,
  ) {}

  private mac(name: string, expiry: number): string {
    return createHmac('sha256', this.key)
      .update(`${name}\n${expiry}`)
      .digest('base64url')
      .slice(0, 22);
  }

  // The signed path of a stored name, good until the end of the day `ttlMs` from now.
  sign(name: string, now = Date.now()): string {
    const expiry = Math.ceil((now + this.ttlMs) / ROUND_MS) * (ROUND_MS / 1000);
    return `/uploads/${expiry}-${this.mac(name, expiry)}/${name}`;
  }

  check(
    name: string,
    expiry: string,
    signature: string,
    now = Date.now(),
  ): 'ok' | 'expired' | 'forged' {
    const exp = Number(expiry);
    const expected = Buffer.from(this.mac(name, exp));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'forged';
    return exp * 1000 > now ? 'ok' : 'expired';
  }
}

export interface UploadSettings {
  signer: UploadSigner;
  quotaBytes: number;
  unapprovedBytes: number;
}

function keyOf(dataDir: string, setting: string | undefined): Buffer {
  if (setting !== undefined && setting !== '') {
    if (setting.length < 32) throw new Error('UPLOAD_SIGNING_KEY must be at least 32 characters');
    return Buffer.from(setting, 'utf8');
  }
  const file = path.join(dataDir, KEY_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (e) {
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
  }
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`The upload signing key in ${file} is damaged`);
  return Buffer.from(text, 'utf8');
}

export function uploadSettings(dataDir: string, options: UploadOptions = {}): UploadSettings {
  const quotaBytes = options.quotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES;
  const unapprovedBytes = options.unapprovedBytes ?? DEFAULT_UNAPPROVED_UPLOAD_BYTES;
  if (!(quotaBytes > 0)) throw new Error('The upload quota must be a positive number');
  if (!(unapprovedBytes > 0))
    throw new Error('The room for uploads before approval must be a positive number');
  return {
    signer: new UploadSigner(keyOf(dataDir, options.signingKey), options.addressTtlMs),
    quotaBytes,
    unapprovedBytes,
  };
}

// The settings as the process environment gives them: UPLOAD_SIGNING_KEY, UPLOAD_QUOTA_MB,
// UPLOAD_UNAPPROVED_MB.
export function uploadOptionsFromEnv(env: NodeJS.ProcessEnv): UploadOptions {
  const megabytes = (name: string): number | undefined => {
    const raw = env[name];
    if (raw === undefined || raw === '') return undefined;
    const mb = Number(raw);
    if (!(mb > 0)) throw new Error(`${name} must be a positive number, not ${raw}`);
    return Math.round(mb * 1024 * 1024);
  };
  return {
    signingKey: env.UPLOAD_SIGNING_KEY || undefined,
    quotaBytes: megabytes('UPLOAD_QUOTA_MB'),
    unapprovedBytes: megabytes('UPLOAD_UNAPPROVED_MB'),
  };
}

// Splits a signed upload path, or says it is not one.
export function parseSignedPath(
  pathname: string,
): { expiry: string; signature: string; name: string } | undefined {
  const m = SIGNED_PATH.exec(pathname);
  return m ? { expiry: m[1], signature: m[2], name: m[3] } : undefined;
}

// The stored form of an address of ours: a signed path loses its signature.
export function unsignedPath(pathname: string): string {
  const signed = parseSignedPath(pathname);
  return signed ? `/uploads/${signed.name}` : pathname;
}

// The name of our upload that an address names, signed or not and whatever host it carries,
// for a text the server is asked to store; undefined for anything else.
export function uploadNameIn(text: string): string | undefined {
  let pathname = text;
  if (!text.startsWith('/')) {
    try {
      pathname = new URL(text).pathname;
    } catch {
      return undefined;
    }
  }
  const bare = /^\/uploads\/([a-f0-9]{32}\.[a-z]{3,4})$/.exec(pathname);
  return bare ? bare[1] : parseSignedPath(pathname)?.name;
}

const MAX_WALK_DEPTH = 64;

// Signs the addresses of uploaded files in an answer that `may` be handed out: each text that is
// exactly `<base>/uploads/<name>`; any other stays bare, which is never served. Returns the same
// value when nothing needed signing, and a copy of only the changed branches otherwise, so that
// records shared with other code stay untouched.
export function signAnswer(
  value: unknown,
  base: string,
  signer: UploadSigner,
  may: (name: string) => boolean,
  now = Date.now(),
): unknown {
  const prefix = `${base}/uploads/`;
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      if (!v.startsWith(prefix)) return v;
      const name = v.slice(prefix.length);
      return UPLOAD_NAME.test(name) && may(name) ? `${base}${signer.sign(name, now)}` : v;
    }
    if (v === null || typeof v !== 'object' || depth > MAX_WALK_DEPTH) return v;
    if (Array.isArray(v)) {
      let out: unknown[] | undefined;
      v.forEach((item, i) => {
        const next = walk(item, depth + 1);
        if (next !== item) {
          out ??= [...v];
          out[i] = next;
        }
      });
      return out ?? v;
    }
    if (Object.getPrototypeOf(v) !== Object.prototype) return v;
    let out: Record<string, unknown> | undefined;
    for (const [k, item] of Object.entries(v)) {
      const next = walk(item, depth + 1);
      if (next !== item) {
        out ??= { ...(v as Record<string, unknown>) };
        out[k] = next;
      }
    }
    return out ?? v;
  };
  return walk(value, 0);
}
