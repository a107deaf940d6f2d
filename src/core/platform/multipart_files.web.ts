// In the browser a picked file is a blob: (or data:) address; the form needs the Blob itself.
import { fileNameOf, type FilePart } from './file_part';

export async function appendFile(form: FormData, part: FilePart): Promise<void> {
  const blob = await (await fetch(part.uri)).blob();
  const typed = part.type && blob.type !== part.type ? new Blob([blob], { type: part.type }) : blob;
  form.append(part.field, typed, fileNameOf(part));
}
