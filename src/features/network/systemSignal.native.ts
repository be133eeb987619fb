import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// The phone's own word on the network. A lost connection is believed at once; a connection back
// only means a network is there again, so the caller asks the server before it calls itself
// online.
export function watchSystemSignal(onLost: () => void, onBack: () => void): () => void {
  const stopNetInfo = NetInfo.addEventListener((state) => {
    if (state.isConnected === false) onLost();
    else if (state.isConnected) onBack();
  });
  // Back from the background, the answer may have changed while the app slept.
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') onBack();
  });
  return () => {
    stopNetInfo();
    appState.remove();
  };
}

// An app in the background asks the server nothing; it is asked again once it is back in front.
export function appInBackground(): boolean {
  return AppState.currentState === 'background';
}
