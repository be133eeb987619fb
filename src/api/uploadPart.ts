export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

// Web: pickers give a blob: or data: address; the bytes are read into a Blob carrying the name and
// type the server should see.
export async function appendFilePart(form: FormData, field: string, file: PickedFile) {
  const response = await globalThis.fetch(file.uri);
  if (!response.ok) throw new Error('The file could not be read');
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
