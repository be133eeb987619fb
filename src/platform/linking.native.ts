import { Linking } from 'react-native';

// Hands the address to the system, which picks the browser or the app that handles its scheme.
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
