import type { FastifyRequest } from 'fastify';

import { unsignedPath } from './uploadAddresses';

// The public address of this server as the client reached it, unless a fixed one is set.
export function publicBase(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

const LOCAL_HOST = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(?=\/)/;
const OWN_PATH = /^\/(uploads|static)\//;

// Addresses of our own files are stored without scheme and host, so that the data folder keeps
// working when the server is reached on another port or address, and without the signature an
// upload address carries, which is made afresh whenever the address is handed out again.
export function toStoredUrl(url: string, base: string): string {
  if (url.startsWith(`${base}/`)) {
    const rest = url.slice(base.length);
    if (OWN_PATH.test(rest)) return unsignedPath(rest);
  }
  const local = LOCAL_HOST.exec(url);
  if (local) {
    const rest = url.slice(local[0].length);
    if (OWN_PATH.test(rest)) return unsignedPath(rest);
  }
  return url;
}

export function toWireUrl(stored: string | null | undefined, base: string): string | undefined {
  if (!stored) return undefined;
  return stored.startsWith('/') ? `${base}${stored}` : stored;
}

export function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
