import { File, Paths } from 'expo-file-system';

// Downloads a file into the app's cache (overwriting an earlier copy) and gives its local address.
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.cache, fileName);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}

export async function readAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
