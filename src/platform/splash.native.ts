// The platform's splash, held until the app hides it.
export { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
