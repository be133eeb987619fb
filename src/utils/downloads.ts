/*
 * Checks a web address, downloads it and reports refusal, start and failure as flashes; a throwing
 * downloadFile is caught, so callers see no rejection from it.
 */
import { downloadFile } from '../platform/download';
import { showError, showInfo } from './flash';
import { isSafeHttpUrl } from './url';

export async function downloadData(url: string): Promise<void> {
  if (!isSafeHttpUrl(url)) {
    showError('This file cannot be downloaded');
    return;
  }
  try {
    await downloadFile(url, {
      onStarted: () => showInfo('Downloading Started...'),
      onFailed: () => showError('Download failed'),
    });
  } catch {
    showError('Download failed');
  }
}
