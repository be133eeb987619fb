import { registerServiceWorker, startNewVersion } from '../../platform/serviceWorker';
import { startNetworkWatch } from './watch';

export { default as OfflineBar } from './OfflineBar';
export { default as UpdateNote } from './UpdateNote';
export { startNewVersion };

// What the shell runs once its notices are loaded: the network watch, and on the web the service
// worker, which says when a new build waits. Returns the function that stops both.
export function startShellWatch(onUpdateReady: () => void): () => void {
  const stopWatch = startNetworkWatch();
  const stopWorker = registerServiceWorker(onUpdateReady);
  return () => {
    stopWatch();
    stopWorker();
  };
}
