/*
 * Turns the gallery permission request into a yes or no: 'granted' gives true, every other result
 * false, and 'denied' also shows an alert.
 */
import { showAlert } from '../platform/alert';
import { requestGalleryPermission } from '../platform/permissions';

export async function androidGalleryPermission(): Promise<boolean> {
  const result = await requestGalleryPermission();
  if (result === 'granted') return true;
  if (result === 'denied') {
    showAlert('Alert', "Don't have pemission to use camera or gallery", [{ text: 'okay' }], {
      cancelable: true,
    });
  }
  return false;
}
