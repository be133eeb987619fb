import * as DocumentPicker from 'expo-document-picker';

export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
}

const PDF_TYPE = 'application/pdf';

export const NOT_A_PDF = 'Please choose a PDF document';

function looksLikePdf(name: string, type: string | undefined): boolean {
  return type === PDF_TYPE || (!type && /\.pdf$/i.test(name));
}

// One PDF, or null when the doctor leaves the picker without a choice. Expo's picker serves both
// platforms: on the phone the system document picker with a cached copy, on the web a file input
// (whose filter a doctor can switch off, hence the check of what came back).
export async function pickPdfDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PDF_TYPE,
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const name = asset.name || 'document.pdf';
  if (!looksLikePdf(name, asset.mimeType)) throw new Error(NOT_A_PDF);
  return { uri: asset.uri, name, type: asset.mimeType || PDF_TYPE };
}
