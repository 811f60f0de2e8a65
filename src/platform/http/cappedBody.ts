// A response body read as bytes up to a cap, so that an endless or huge answer is cut off instead
// of filling the memory: a declared length past the cap is refused before reading, and a body
// without one is cut off as soon as it passes it.
import { HttpBodyTooLargeError } from './definitions';

export async function readCappedBody(
  response: Response,
  url: string,
  maxBodyBytes: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBodyBytes) {
    await response.body?.cancel().catch(() => {});
    throw new HttpBodyTooLargeError(url, maxBodyBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(new ArrayBuffer(0));
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBodyBytes) {
      await reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(url, maxBodyBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(new ArrayBuffer(size));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
