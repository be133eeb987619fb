// The browser has no app cache to write into: the download is held as a blob address instead,
// which readAsBase64 reads back and then releases.
export async function downloadToCache(url: string, _fileName: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download failed (${response.status})`);
  const blob = await response.blob();
  return URL.createObjectURL(blob);
}

function readBlobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export async function readAsBase64(uri: string): Promise<string> {
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    const dataUrl = await readBlobAsDataUrl(await response.blob());
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } finally {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
