import * as flow from './imagePickFlow';

// The phone's bundle holds every module anyway; nothing to fetch.
export function loadImagePicker(): Promise<typeof flow> {
  return Promise.resolve(flow);
}
