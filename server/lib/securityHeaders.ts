import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../../app.config';

export interface SecurityHeaderOptions {
  /** Addresses the web build talks to besides its own origin (its settings); only origins count. */
  appAddresses?: string[];
  /** The public address when a proxy in front terminates TLS. */
  publicUrl?: string;
}

// The meeting page is the only page the app frames, and the only one that may use the camera.
const MEETING = /^\/meet\/[^/]+$/;

export function originOf(address: string | undefined): string | undefined {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(address ?? '');
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : undefined;
}

/**
 * The policy of the exported web app's page. Its scripts are the bundle's own files (no inline
 * script, no eval); react-native-web and the font loader write <style> elements, so inline
 * styles are allowed. Picked files and captures are blob: and data: addresses that the app both
 * shows and reads back with fetch.
 */
export function appPagePolicy(appAddresses: string[] = []): string {
  const others = [
    ...new Set(appAddresses.map(originOf).filter((o): o is string => o !== undefined)),
  ];
  const extra = others.length ? ` ${others.join(' ')}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self' data: blob:${extra}`,
    `frame-src 'self'${extra}`,
    "media-src 'self' data: blob:",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const NO_DEVICES =
  'camera=(), microphone=(), display-capture=(), geolocation=(), payment=(), usb=()';
// A framed page gets a feature only when its parent has it too, so the app's page holds camera and
// microphone for the meeting page it frames; the iframe's allow list names them as well.
const MEETING_DEVICES =
  'camera=(self), microphone=(self), display-capture=(self), geolocation=(), payment=(), usb=()';

function isHtml(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.toLowerCase().startsWith('text/html');
}

// The web build was made with the same settings: these are the addresses it reaches besides the
// origin that served it.
function buildAddresses(publicUrl: string | undefined): string[] {
  return [
    settings.API_BASE_URL,
    settings.GEOCODING_BASE_URL,
    settings.PLACES_BASE_URL,
    settings.CONFERENCE_BASE_URL,
    settings.DEFAULT_MEETING_URL,
    settings.staticUserImageUrl,
    settings.SHARE_APP_IMAGE_URL,
    settings.CONFERENCE_USER_AVATAR,
    publicUrl ?? '',
  ];
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  options: SecurityHeaderOptions = {},
): void {
  const policy = appPagePolicy(options.appAddresses ?? buildAddresses(options.publicUrl));
  const behindTls = originOf(options.publicUrl)?.startsWith('https:') ?? false;

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const meeting = MEETING.test(request.url.split('?')[0]);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', meeting ? 'SAMEORIGIN' : 'DENY');
    if (isHtml(reply)) {
      const own = reply.getHeader('content-security-policy');
      const ancestors = meeting ? "frame-ancestors 'self'" : "frame-ancestors 'none'";
      if (typeof own !== 'string') reply.header('content-security-policy', policy);
      else if (!/frame-ancestors/i.test(own))
        reply.header('content-security-policy', `${own}; ${ancestors}`);
      const appPage = typeof own !== 'string';
      reply.header('permissions-policy', meeting || appPage ? MEETING_DEVICES : NO_DEVICES);
    } else {
      reply.header('permissions-policy', NO_DEVICES);
    }
    // Only an answer that came over TLS may pin TLS; over plain http browsers ignore it anyway.
    if (request.protocol === 'https' || behindTls) {
      reply.header('strict-transport-security', 'max-age=31536000');
    }
    return payload;
  });
}
