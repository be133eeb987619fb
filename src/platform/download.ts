export interface DownloadHooks {
  // Called once the download has really begun (the phone shows a flash then).
  onStarted?: () => void;
  onFailed?: () => void;
  /** The name to keep the file under, already safe for a file name; else the server's. */
  fileName?: string;
}

function clickLink(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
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

const sameOrigin = (url: string) => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

// Web: a download link. The browser saves same-origin files under the name given, with its own
// progress and error display. It ignores the name for a file of another origin, so such a file
// is fetched first and saved from memory; one the browser may not fetch (no CORS) opens in a new
// tab as before.
export async function downloadFile(url: string, hooks: DownloadHooks = {}): Promise<void> {
  if (typeof document === 'undefined') throw new Error('Cannot download here');
  const name = hooks.fileName ?? '';
  if (!name || sameOrigin(url)) {
    clickLink(url, name);
    return;
  }
  hooks.onStarted?.();
  let blob: Blob;
  try {
    const answer = await fetch(url, { credentials: 'omit' });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    blob = await answer.blob();
  } catch {
    clickLink(url, name);
    return;
  }
  const local = URL.createObjectURL(blob);
  try {
    clickLink(local, name);
  } finally {
    // The browser has taken the file by the next turn; the memory goes back then.
    setTimeout(() => URL.revokeObjectURL(local), 1000);
  }
}
