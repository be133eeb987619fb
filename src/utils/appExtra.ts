// The app config's `extra`, as the build wrote it into the page's script: the browser reads it
// here directly rather than through expo-constants, which the first screen would otherwise
// carry for this one value.
export function appExtra(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  try {
    const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    return config && typeof config === 'object' ? (config as { extra?: unknown }).extra : undefined;
  } catch {
    return undefined;
  }
}
