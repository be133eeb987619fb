import { showError } from '../utils/flash';
import { shareSheetChunk as sheet } from './chunks';
import { CHUNK_FAILED } from './lateChunk';
import type { ShareContent, ShareOutcome } from './shareTypes';

// The share sheet is offered by screens of different chunks (settings, the QR poster, the
// templates, the prescription), and a module they all import would load with the first screen.
// So it is a chunk of its own, fetched together with each screen that offers it (loadShareSheet):
// its code is there at the tap, while the browser still counts the share as the doctor's.
/** Asked for with a screen that offers sharing; that screen opens once it has arrived. */
export const loadShareSheet = () => sheet.attempt();

// Never fails towards the caller, as the sheet itself does not.
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  let share;
  try {
    share = sheet.loaded() ?? (await sheet.get());
  } catch {
    showError(CHUNK_FAILED);
    return 'failed';
  }
  return share.openShareSheet(content);
}
