import { createHash, randomBytes } from 'node:crypto';

// Record keys look like the production server's (24 hex digits) but are random, so that one
// doctor cannot guess the keys of another's records.
export function newId(): string {
  return randomBytes(12).toString('hex');
}

// 256 random bits; only its hash is stored, so a copy of the database opens no session.
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newRoomKey(): string {
  return randomBytes(16).toString('hex');
}

export function newUploadName(ext: string): string {
  return `${randomBytes(16).toString('hex')}.${ext}`;
}
