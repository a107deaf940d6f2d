// Multipart uploads go to the HTTP client directly (not through http_logger); callers write
// their own log lines. The form sets its own Content-Type with the boundary, so none is passed.
import type { FilePart } from '@/core/platform/file_part';
import { appendFile } from '@/core/platform/multipart_files';

import { readResponse, type HttpResponse } from './http_response';

export type { FilePart } from '@/core/platform/file_part';

export interface MultipartRequest {
  url: string;
  method?: 'POST' | 'PUT';
  headers: Record<string, string>;
  fields?: Record<string, string>;
  files?: FilePart[];
}

export async function sendMultipart(request: MultipartRequest): Promise<HttpResponse> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
  for (const file of request.files ?? []) await appendFile(form, file);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  return readResponse(await fetch(request.url, { method: request.method ?? 'POST', headers, body: form }));
}
