import { createReadStream } from 'node:fs';
import { stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, baseOf, type ServerContext } from '../context';
import { ApiError, badRequest, ok } from '../lib/errors';
import { sniff, typeByExt, type FileType } from '../lib/filetypes';
import { newUploadName } from '../lib/ids';

const UPLOAD_NAME = /^[a-f0-9]{32}\.([a-z]{3,4})$/;

function size(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${mb.toFixed(1)} MB`;
}

async function readFilePart(request: FastifyRequest, limit: number): Promise<Buffer> {
  if (!request.isMultipart())
    throw badRequest('Send the file as a multipart form with a part named file');
  let part;
  try {
    part = await request.file();
  } catch {
    throw badRequest('The multipart form could not be read');
  }
  if (!part) throw badRequest('Send the file as a multipart form with a part named file');
  if (part.fieldname !== 'file') {
    part.file.resume();
    throw badRequest('The file must be sent in a part named file');
  }
  try {
    return await part.toBuffer();
  } catch (e) {
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, `The file is too large: at most ${size(limit)} can be uploaded`);
    }
    throw badRequest('The file could not be read');
  }
}

export function registerUploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  async function store(request: FastifyRequest, kind: FileType['kind']): Promise<{ url: string }> {
    const { doctor } = authenticate(ctx, request);
    const buffer = await readFilePart(request, ctx.uploadLimitBytes);
    if (buffer.length === 0) throw badRequest('The file is empty');
    const type = sniff(buffer);
    if (!type || type.kind !== kind) {
      throw new ApiError(
        415,
        kind === 'image'
          ? 'Only pictures (JPEG, PNG, GIF, WebP or HEIC) can be uploaded here'
          : 'Only PDF documents can be uploaded here',
      );
    }
    const name = newUploadName(type.ext);
    await writeFile(path.join(ctx.uploadsDir, name), buffer, { flag: 'wx' });
    ctx.db
      .prepare(
        'INSERT INTO uploads (name, doctor_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, doctor.id, type.contentType, buffer.length, Date.now());
    return { url: `${baseOf(ctx, request)}/uploads/${name}` };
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

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const m = UPLOAD_NAME.exec(request.params.name);
    const type = m ? typeByExt(m[1]) : undefined;
    const file = path.join(ctx.uploadsDir, request.params.name);
    const info = type ? await stat(file).catch(() => undefined) : undefined;
    if (!type || !info?.isFile()) {
      reply.code(404);
      return { status: false, message: 'File not found' };
    }
    reply
      .header('content-type', type.contentType)
      .header('content-length', info.size)
      .header('x-content-type-options', 'nosniff')
      // Names are random and never reused, so a stored file never changes.
      .header('cache-control', 'public, max-age=31536000, immutable');
    return reply.send(createReadStream(file));
  });
}
