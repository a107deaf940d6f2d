// Test support: the fake backend's booking and wallet areas in the test process, and a stand-in
// for the phone's multipart file parts (Node's FormData wants a Blob).
import type { FilePart } from '@/core/platform/file_part';
import { bookingsArea, startTestBackend, walletArea, type Backend } from '@/core/testing/test_backend';

export function startBookingBackend(): Promise<Backend> {
  return startTestBackend([bookingsArea, walletArea]);
}

/** For jest.mock('<path>/core/platform/multipart_files', () => ...multipartFiles): a small blob per picture. */
export const multipartFiles = {
  async appendFile(form: FormData, part: FilePart): Promise<void> {
    if (part.uri.includes('missing')) throw new Error(`Cannot open ${part.uri}`);
    form.append(part.field, new Blob([`bytes of ${part.uri}`], { type: part.type }), part.name ?? 'file');
  },
};
