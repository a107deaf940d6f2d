// On a phone the form takes a picked file as {uri, name, type} directly.
import { fileNameOf, type FilePart } from './file_part';

export async function appendFile(form: FormData, part: FilePart): Promise<void> {
  form.append(part.field, { uri: part.uri, name: fileNameOf(part), type: part.type ?? 'application/octet-stream' } as unknown as Blob);
}
