/**
 * Recognises the image and PDF formats the server knows, either by extension or by the leading
 * bytes of the content. Both ways return the same shared entries of one table, so extension,
 * content type and kind always agree. Content that matches no signature gives undefined.
 */
export interface FileType {
  ext: string;
  contentType: string;
  kind: 'image' | 'pdf';
}

const TYPES: Record<string, FileType> = {
  jpg: { ext: 'jpg', contentType: 'image/jpeg', kind: 'image' },
  png: { ext: 'png', contentType: 'image/png', kind: 'image' },
  gif: { ext: 'gif', contentType: 'image/gif', kind: 'image' },
  webp: { ext: 'webp', contentType: 'image/webp', kind: 'image' },
  heic: { ext: 'heic', contentType: 'image/heic', kind: 'image' },
  pdf: { ext: 'pdf', contentType: 'application/pdf', kind: 'pdf' },
};

/**
 * Keys are lower case and without a dot: "jpg" is found, "JPG" and ".jpg" are not.
 */
export function typeByExt(ext: string): FileType | undefined {
  return TYPES[ext];
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

// The type is read from the file's own first bytes: the app names every picture "photo.png" and
// "image/jpeg" whatever it is, and a declared type proves nothing anyway.
export function sniff(buf: Buffer): FileType | undefined {
  // subarray stops at the end of the buffer, so a file that is too short gives a shorter text and
  // simply fails to match.
  const ascii = (start: number, end: number) => buf.subarray(start, end).toString('latin1');
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return TYPES.jpg;
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return TYPES.png;
  }
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return TYPES.gif;
  // RIFF also wraps WAV and AVI, so the form name after the four size bytes must match too.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return TYPES.webp;
  if (ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12))) return TYPES.heic;
  if (ascii(0, 5) === '%PDF-') return TYPES.pdf;
  return undefined;
}
