import { downloadFile } from '../platform/download';
import { formatDate } from './dateTexts';
import { showError, showInfo } from './flash';
import { isSafeHttpUrl } from './url';

// Characters no file name may hold anywhere: path separators, what Windows refuses, control
// characters, and the direction marks that can make "report‮fdp.exe" read as a PDF.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Long enough for any name with its date, short enough for every file system.
const MAX_NAME = 120;

/**
 * A name the device will keep the file under as it is: unsafe characters become spaces, runs of
 * space one, and leading dots go (no hidden file, no "..").
 */
export function safeFileName(raw: string, extension: string): string {
  const base = Array.from(
    raw
      .replace(UNSAFE, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/^[.\s]+/, ''),
  )
    .slice(0, MAX_NAME)
    .join('')
    .replace(/[.\s]+$/, '');
  return `${base || 'Document'}.${extension}`;
}

/** "Priya Sharma 04-01-2027.pdf": the patient and the day the document was sent (or today). */
export function documentFileName(patientName: string, sentAt: number, now = Date.now()): string {
  const day = formatDate(sentAt > 0 ? sentAt : now, 'DD-MM-YYYY');
  return safeFileName(`${patientName.trim() || 'Document'} ${day}`, 'pdf');
}

export async function downloadData(url: string, fileName?: string): Promise<void> {
  if (!isSafeHttpUrl(url)) {
    showError('This file cannot be downloaded');
    return;
  }
  try {
    await downloadFile(url, {
      fileName,
      onStarted: () => showInfo('Downloading Started...'),
      onFailed: () => showError('Download failed'),
    });
  } catch {
    showError('Download failed');
  }
}
