import { File } from 'expo-file-system';

export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

// The phone's fetch (expo/fetch) sends FormData parts that are strings, Blobs or objects with
// bytes(), and refuses the older { uri, name, type } form; React Native's own fetch wants exactly
// that form. The part carries both, so either fetch reads the picked file when it writes the body,
// under the name and type the server should see.
export async function appendFilePart(form: FormData, field: string, file: PickedFile) {
  const source = new File(file.uri);
  const part = { uri: file.uri, name: file.name, type: file.type, bytes: () => source.bytes() };
  form.append(field, part as unknown as Blob);
}
