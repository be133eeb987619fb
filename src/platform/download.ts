export interface DownloadHooks {
  // Called once the download has really begun (the phone shows a flash then).
  onStarted?: () => void;
  onFailed?: () => void;
}

// Web: a download link. The browser saves same-origin files and opens others in a new tab, with
// its own progress and error display.
export async function downloadFile(url: string, _hooks: DownloadHooks = {}): Promise<void> {
  if (typeof document === 'undefined') throw new Error('Cannot download here');
  const link = document.createElement('a');
  link.href = url;
  link.download = '';
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
