// Release builds send the session token with every request, so they talk to the practice server
// only over https. Development builds may use plain http (the local server, an emulator's host),
// and so may any build for this device's own loopback address, where nothing crosses a network.
export const INSECURE_SERVER_MESSAGE =
  'The practice server address must start with https; nothing was sent';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function hostOf(url: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(url)?.[1];
}

/** Why `url` may not be used for the practice server in this build, or undefined when it may. */
export function insecureServerProblem(url: string, developmentBuild: boolean = __DEV__) {
  if (developmentBuild) return undefined;
  if (/^https:\/\//i.test(url)) return undefined;
  if (/^http:\/\//i.test(url) && LOOPBACK.test(hostOf(url) ?? '')) return undefined;
  return INSECURE_SERVER_MESSAGE;
}
