// Web: the file input and the browser's own prompts need no storage permission.
export type PermissionResult = 'granted' | 'denied' | 'failed';

export async function requestGalleryPermission(): Promise<PermissionResult> {
  return 'granted';
}

export async function requestWritePermission(): Promise<PermissionResult> {
  return 'granted';
}

// The web map draws no own position, so there is nothing to ask the browser for.
export async function requestForegroundLocation(): Promise<PermissionResult> {
  return 'denied';
}
