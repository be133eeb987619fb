/*
 * Shares a message and an optional data-URI attachment from the browser, falling back step by
 * step. The attachment is decoded to a Blob, wrapped in a named File and offered to
 * navigator.share. If that is not possible or is refused, the same Blob is downloaded under the
 * same name and the message is copied; without a Blob only the copy is tried. A dismissed sheet
 * ends the call with no fallback. No state is kept between calls.
 */
import { showError, showInfo } from '../utils/flash';
import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

export const SHARE_FALLBACK_MESSAGE =
  'Sharing is not available in this browser: the picture was downloaded and the message copied.';
export const SHARE_FALLBACK_NO_COPY =
  'Sharing is not available in this browser: the picture was downloaded.';
export const SHARE_MESSAGE_COPIED =
  'Sharing is not available in this browser: the message was copied.';
export const SHARE_FAILED = 'Sharing is not available in this browser.';

/**
 * A type not listed here gets the extension 'bin'.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

// Decodes "data:<type>;base64,<bytes>"; null for anything else.
export function dataUriToBlob(dataUri: string, fallbackType?: string): Blob | null {
  // The marker must directly follow the type: "data:image/png;base64,YWI=" matches, but a
  // parameter such as ";charset=utf-8" before it gives null. The s flag lets the payload contain
  // line breaks.
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUri);
  if (!m || !m[2]) return null;
  try {
    const binary = atob(m[3]);
    const bytes = new Uint8Array(binary.length);
    // atob returns one character per byte, with codes 0 to 255, so each code fits its array
    // element.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: m[1] || fallbackType || 'application/octet-stream' });
  } catch {
    return null;
  }
}

/**
 * A given filename is used as it stands. Otherwise runs of other characters in the title become
 * one dash and outer dashes are cut: "Visit 12/3" as image/png gives "Visit-12-3.png". A title
 * with nothing left becomes "shared".
 */
function fileNameOf(content: ShareContent, type: string): string {
  if (content.filename) return content.filename;
  const base =
    (content.title || 'shared').replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '') || 'shared';
  return `${base}.${EXTENSIONS[type] ?? 'bin'}`;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * Reports failure as false instead of throwing; an empty text also counts as not copied.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    if (!text || !navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 10000);
}

// The browser's share sheet when it can share the file; otherwise the picture is downloaded and
// the message copied, and an information flash says so. Never fails towards the caller.
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  const blob = content.url ? dataUriToBlob(content.url, content.type) : null;
  // The caller's type wins over the one in the data URI, for both the File and the extension.
  const type = content.type || blob?.type || '';
  const file =
    blob && typeof File === 'function'
      ? new File([blob], fileNameOf(content, type), { type })
      : null;
  const data: ShareData = file
    ? { title: content.title, text: content.message, files: [file] }
    : { title: content.title, text: content.message };
  // canShare is asked about the exact data to be sent; a browser that has share but not canShare
  // is given the attempt.
  const canShare =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare(data));
  // An attachment that could not be made into a File skips the sheet, so the message is not shared
  // without it.
  if (canShare && (file || !content.url)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
      // Refused (no user gesture left, policy): fall through to the download.
    }
  }
  if (blob) {
    download(blob, fileNameOf(content, type));
    const copied = await copyText(content.message);
    showInfo(copied ? SHARE_FALLBACK_MESSAGE : SHARE_FALLBACK_NO_COPY);
    return 'downloaded';
  }
  // Reached without a Blob: there was no attachment, or it could not be decoded.
  if (await copyText(content.message)) {
    showInfo(SHARE_MESSAGE_COPIED);
    return 'copied';
  }
  showError(SHARE_FAILED);
  return 'failed';
}
