import { uploadImage } from '../../api';
import { androidGalleryPermission, pickImage, pickNotice } from '../../platform/imagePickerLate';
import { showError, showFailure } from '../../utils/flash';
import { useSingleFlight } from '../../components/useSingleFlight';

export type PictureTarget = 'profilePicture' | 'docPic';

// Picks a picture from the gallery and uploads it. A second tap while the picker is open is
// ignored; the busy flag covers only the upload, so nothing hides the picker.
export function usePictureUpload(onUploaded: (target: PictureTarget, url: string) => void) {
  const picking = useSingleFlight();
  const upload = useSingleFlight();

  const pickAndUpload = (target: PictureTarget) =>
    picking.run(async () => {
      if (!(await androidGalleryPermission())) return;
      let file;
      try {
        file = await pickImage('gallery');
      } catch (e) {
        // Other failures of the picker stay silent; a file of the wrong kind says what is taken,
        // and a chooser that could not open says so.
        const notice = pickNotice(e);
        if (notice) showError(notice);
        return;
      }
      if (!file) return;
      const chosen = file;
      await upload.run(async () => {
        try {
          const answer = await uploadImage({
            uri: chosen.uri,
            name: 'photo.png',
            type: 'image/jpeg',
          });
          const url = answer.data?.thumb ?? answer.data?.original;
          if (url) onUploaded(target, url);
        } catch (e) {
          showFailure(e);
        }
      });
    });

  return { busy: upload.busy, pickAndUpload };
}
