import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';

import { requestWritePermission } from './permissions';

export interface DownloadHooks {
  // Called once the download has really begun (the phone shows a flash then).
  onStarted?: () => void;
  onFailed?: () => void;
  /** The name to keep the file under, already safe for a file name; else the server's. */
  fileName?: string;
}

// iOS opens the address in the system, which shows or saves the file itself. Android has no
// download-manager API under Expo: the file is fetched into the app's cache and then handed to
// the system share sheet, from which the doctor opens it or saves it where they like.
export async function downloadFile(url: string, hooks: DownloadHooks = {}): Promise<void> {
  if (Platform.OS !== 'android') {
    await Linking.openURL(url);
    return;
  }
  if ((await requestWritePermission()) !== 'granted') return;
  hooks.onStarted?.();
  let file: File;
  try {
    const folder = new Directory(Paths.cache, 'downloads');
    folder.create({ intermediates: true, idempotent: true });
    const target = hooks.fileName ? new File(folder, hooks.fileName) : folder;
    file = await File.downloadFileAsync(url, target, { idempotent: true });
  } catch {
    hooks.onFailed?.();
    return;
  }
  try {
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(file.uri, { mimeType: file.type || undefined });
      return;
    }
  } catch {
    // Fall through: the browser can still fetch and keep the file.
  }
  await Linking.openURL(url);
}
