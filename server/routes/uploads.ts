import { createReadStream, createWriteStream } from 'node:fs';
import { open, rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, baseOf, viewerOf, type ServerContext } from '../context';
import { ApiError, badRequest, ok } from '../lib/errors';
import { sniff, typeByExt, type FileType } from '../lib/filetypes';
import { hashToken, newUploadName } from '../lib/ids';
import { practiceWait } from '../lib/practiceGate';
import { parseSignedPath, signAnswer, UPLOAD_NAME, uploadNameIn } from '../lib/uploadAddresses';
import { PROFILE_URL_FIELDS, readProfile } from '../model/doctors';
import { sessionByHash } from '../model/sessions';
import {
  insertUploadWithinQuota,
  mayHandOut,
  roomFor,
  uploaderOf,
  type RoomVerdict,
} from '../model/uploads';

/**
 * Words a limit for the error messages: 524288 bytes give '512 KB', 10485760 give '10 MB' and
 * 2621440 give '2.5 MB'. Below one megabyte the figure is rounded to whole kilobytes.
 */
function size(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${mb.toFixed(1)} MB`;
}

const tooLarge = (limit: number) =>
  new ApiError(413, `The file is too large: at most ${size(limit)} can be uploaded`);
const quotaFull = (quota: number) =>
  new ApiError(
    413,
    `Your storage is full: at most ${size(quota)} of files can be kept, so this file was not saved`,
  );
const waitingRoomFull = () =>
  new ApiError(
    413,
    'Too many files are waiting for approval right now, so this file was not saved: please try again later, or once your profile is approved',
  );

function refuse(verdict: Exclude<RoomVerdict, 'fits'>, quota: number): ApiError {
  return verdict === 'quota' ? quotaFull(quota) : waitingRoomFull();
}

/**
 * Reads at most the first 16 bytes, enough for sniff without loading the file. The buffer is cut
 * to the bytes really read, so a 5-byte file gives 5 bytes and not 11 zeros of padding after them.
 */
async function headOf(file: string): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

// Streams the part named `file` to `target`, so that a large file never sits whole in memory.
// A part cut off at the size limit is refused: its stream ends normally, and only its
// `truncated` flag tells that the end of the file is missing.
async function receiveFilePart(
  request: FastifyRequest,
  target: string,
  limit: number,
): Promise<number> {
  if (!request.isMultipart())
    throw badRequest('Send the file as a multipart form with a part named file');
  let part;
  try {
    part = await request.file();
  } catch {
    throw badRequest('The multipart form could not be read');
  }
  // The call gives undefined when the form holds no file part at all.
  if (!part) throw badRequest('Send the file as a multipart form with a part named file');
  if (part.fieldname !== 'file') {
    // The unwanted part still has to be drained, or the rest of the multipart request would stay
    // stuck behind it.
    part.file.resume();
    throw badRequest('The file must be sent in a part named file');
  }
  try {
    // The wx flag makes the write fail if the target exists instead of overwriting it. pipeline
    // settles only when the file is fully written, so the size read below is final.
    await pipeline(part.file, createWriteStream(target, { flags: 'wx' }));
  } catch (e) {
    // Going over the limit can also surface as this error; it gets the same 413 as the truncated
    // flag, and other stream failures become a 400.
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(limit);
    throw badRequest('The file could not be read');
  }
  if (part.file.truncated) throw tooLarge(limit);
  return (await stat(target)).size;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { signer, quotaBytes } = ctx.uploads;
  const room = { quotaBytes, unapprovedBytes: ctx.uploads.unapprovedBytes };

  // The doctor an answer is for: the session's, or the one a sign-in has just opened a session
  // for (its record carries the new token).
  function audienceOf(request: FastifyRequest, payload: unknown): string | undefined {
    const viewer = viewerOf(request);
    if (viewer) return viewer;
    const data = (payload as { data?: { _id?: unknown; accessToken?: unknown } } | null)?.data;
    if (typeof data?._id !== 'string' || typeof data.accessToken !== 'string') return undefined;
    const session = sessionByHash(ctx.db, hashToken(data.accessToken));
    return session?.doctor_id === data._id ? data._id : undefined;
  }

  // Our upload addresses are stored bare; an answer hands them out signed, only to a doctor the
  // file belongs to.
  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload) => {
    const audience = audienceOf(request, payload);
    const decided = new Map<string, boolean>();
    return signAnswer(payload, baseOf(ctx, request), signer, (name) => {
      if (!audience) return false;
      let may = decided.get(name);
      if (may === undefined) {
        may = mayHandOut(ctx.db, audience, name);
        decided.set(name, may);
      }
      return may;
    });
  });

  // A profile keeps only pictures the doctor uploaded (or the ones it already holds): another
  // account's address, even an expired one, would otherwise be signed anew in every answer.
  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (request.method !== 'PUT' || request.routeOptions.url !== '/Doctor/editProfile') return;
    const body = request.body as Record<string, unknown> | null | undefined;
    if (!body || typeof body !== 'object') return;
    const { doctor } = authenticate(ctx, request);
    const held = readProfile(doctor);
    for (const field of PROFILE_URL_FIELDS) {
      const value = body[field];
      const name = typeof value === 'string' ? uploadNameIn(value) : undefined;
      if (!name || held[field] === `/uploads/${name}`) continue;
      if (uploaderOf(ctx.db, name) !== doctor.id)
        throw new ApiError(403, `${field} is not a picture you uploaded: please upload it again`);
    }
  });

  async function store(request: FastifyRequest, kind: FileType['kind']): Promise<{ url: string }> {
    const { doctor } = authenticate(ctx, request);
    // Pictures are also the registration form's photo and document; PDFs only travel in a
    // practice's chats.
    if (kind === 'pdf') {
      const wait = practiceWait(doctor);
      if (wait) throw new ApiError(403, wait);
    }
    const before = roomFor(ctx.db, doctor.id, 0, room);
    if (before !== 'fits') throw refuse(before, quotaBytes);
    const partial = path.join(ctx.uploadsDir, newUploadName('part'));
    let name: string | undefined;
    try {
      const bytes = await receiveFilePart(request, partial, ctx.uploadLimitBytes);
      if (bytes === 0) throw badRequest('The file is empty');
      const type = sniff(await headOf(partial));
      if (!type || type.kind !== kind) {
        throw new ApiError(
          415,
          kind === 'image'
            ? 'Only pictures (JPEG, PNG, GIF, WebP or HEIC) can be uploaded here'
            : 'Only PDF documents can be uploaded here',
        );
      }
      name = newUploadName(type.ext);
      await rename(partial, path.join(ctx.uploadsDir, name));
      const verdict = insertUploadWithinQuota(
        ctx.db,
        { name, doctorId: doctor.id, contentType: type.contentType, size: bytes },
        room,
      );
      if (verdict !== 'fits') throw refuse(verdict, quotaBytes);
      return { url: `${baseOf(ctx, request)}/uploads/${name}` };
    } catch (e) {
      await unlink(partial).catch(() => undefined);
      if (name) await unlink(path.join(ctx.uploadsDir, name)).catch(() => undefined);
      throw e;
    }
  }

  app.post('/Upload/images', async (request) => {
    const { url } = await store(request, 'image');
    // No picture library is at hand to shrink it, so the thumbnail is the picture itself.
    return ok({ original: url, thumb: url }, 'File uploaded');
  });

  app.post('/Upload/pdfUpload', async (request) => {
    const { url } = await store(request, 'pdf');
    return ok({ original: url }, 'File uploaded');
  });

  const notFound = { status: false, message: 'File not found' };

  // A bare address of an upload is never served: it carries no proof that this server gave it out.
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    if (!UPLOAD_NAME.test(name) || !typeByExt(name.slice(name.lastIndexOf('.') + 1)))
      return reply.code(404).send(notFound);
    return reply
      .code(403)
      .send({ status: false, message: 'This file address is not signed; ask for it again' });
  });

  app.get<{ Params: { token: string; name: string } }>(
    '/uploads/:token/:name',
    async (request, reply) => {
      const signed = parseSignedPath(`/uploads/${request.params.token}/${request.params.name}`);
      if (!signed) return reply.code(404).send(notFound);
      const verdict = signer.check(signed.name, signed.expiry, signed.signature);
      if (verdict !== 'ok') {
        return reply.code(403).send({
          status: false,
          message:
            verdict === 'expired'
              ? 'This file address has expired; ask for it again'
              : 'This file address is not valid',
        });
      }
      const type = typeByExt(signed.name.slice(signed.name.lastIndexOf('.') + 1));
      const file = path.join(ctx.uploadsDir, signed.name);
      const info = type ? await stat(file).catch(() => undefined) : undefined;
      if (!type || !info?.isFile()) return reply.code(404).send(notFound);
      reply
        .header('content-type', type.contentType)
        .header('content-length', info.size)
        .header('x-content-type-options', 'nosniff')
        // Records of patients, pictures of them, files of their chats: the browser keeps no copy,
        // so nothing of a patient stays on the machine after the doctor signs out.
        .header('cache-control', 'no-store');
      return reply.send(createReadStream(file));
    },
  );
}
