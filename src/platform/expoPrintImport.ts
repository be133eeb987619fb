// Kept apart so that the print library is loaded only when the doctor prints, and a test can load
// it another way. Only the phone's print reaches it.
export function importExpoPrint() {
  return import('expo-print');
}
