import { useCallback } from 'react';

import { uploadImage, uploadPdf } from '../../api';
import { BAD_ANSWER } from '../../api/http';
import { useSingleFlight } from '../../components/useSingleFlight';
import { pickPdfDocument } from '../../platform/documentPicker';
import { androidGalleryPermission, pickImage } from '../../platform/imagePickerLate';
import type { ImageSourceKind } from '../../platform/imagePickerTypes';
import { showError, showFailure } from '../../utils/flash';
import { textOf } from '../../utils/records';

export const NO_PHOTO_TAKEN = 'No photo was taken';

type Send = (url: string, type: 'IMAGE' | 'PDF') => Promise<unknown>;

export interface Attachments {
  /** True while a picked file is uploaded and sent. */
  busy: boolean;
  attachPicture: (kind: ImageSourceKind) => Promise<void>;
  attachPdf: () => Promise<void>;
}

// A picture or PDF is uploaded first and then sent by the address the upload answered with.
// One at a time: a second pick while one is on its way would send it twice.
export function useAttachments(send: Send, onSent: () => void): Attachments {
  const { busy, run } = useSingleFlight();

  const deliver = useCallback(
    (upload: () => Promise<string>, type: 'IMAGE' | 'PDF') =>
      run(async () => {
        try {
          const url = await upload();
          // An upload answer without an address: there is nothing to send.
          if (!url) return showError(BAD_ANSWER);
          await send(url, type);
          onSent();
        } catch (e) {
          // A file that did not reach the conversation must not look as if it had been sent.
          showFailure(e);
        }
      }),
    [run, send, onSent],
  );

  const attachPicture = useCallback(
    async (kind: ImageSourceKind) => {
      if (busy) return;
      try {
        if (!(await androidGalleryPermission())) return;
        const picked = await pickImage(kind);
        if (!picked) {
          // Leaving the camera without a photo is reported; leaving the gallery is a change of mind.
          if (kind === 'camera') showError(NO_PHOTO_TAKEN);
          return;
        }
        await deliver(async () => {
          const reply = await uploadImage(picked);
          return textOf(reply.data?.thumb) || textOf(reply.data?.original);
        }, 'IMAGE');
      } catch (e) {
        showFailure(e);
      }
    },
    [busy, deliver],
  );

  const attachPdf = useCallback(async () => {
    if (busy) return;
    try {
      const picked = await pickPdfDocument();
      if (!picked) return;
      await deliver(async () => textOf((await uploadPdf(picked)).data?.original), 'PDF');
    } catch (e) {
      showFailure(e);
    }
  }, [busy, deliver]);

  return { busy, attachPicture, attachPdf };
}
