// A picked file to be sent as one part of a multipart form.
export interface FilePart {
  /** Form field name, e.g. "image". */
  field: string;
  /** Local file address from the picker. */
  uri: string;
  /** File name sent with the part; defaults to the last segment of the address. */
  name?: string;
  /** Content type of the part, when the caller wants one. */
  type?: string;
}

export function fileNameOf(part: FilePart): string {
  if (part.name) return part.name;
  const last = part.uri.split(/[/\\]/).pop() ?? 'file';
  return last.split('?')[0] || 'file';
}
