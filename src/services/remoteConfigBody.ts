// The body of a configuration download: read only up to a size a configuration document can have,
// and decoded by the charset the response names. A host that does not answer completely in time
// or sends more than that is told apart by name, so the repository can stay silent about a phone
// without network and record the rest.

/**
 * The document is a few kilobytes of links and ad settings; a body past a megabyte is no
 * configuration of ours, and reading or parsing one would stall every lookup.
 */
export const MAX_CONFIG_BODY_BYTES = 1024 * 1024;

/** No complete answer from the configuration host in time: no network, a refused connection, a time-out. */
export class RemoteConfigUnreachableError extends Error {
  override readonly name = 'RemoteConfigUnreachableError';
}

/** The host answered with a body larger than a configuration document can be; it was not stored. */
export class RemoteConfigTooLargeError extends Error {
  override readonly name = 'RemoteConfigTooLargeError';
}

export function unreachable(error: unknown): never {
  throw new RemoteConfigUnreachableError(
    `The configuration host could not be reached: ${error instanceof Error ? error.message : String(error)}`,
    { cause: error },
  );
}

/** UTF-8 unless the response names another charset that the platform knows. */
export function decodeBody(body: BufferSource, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}

/**
 * The body, read up to the limit: a declared length past it is refused before reading, and a body
 * without one is cut off as soon as it passes it.
 */
export async function readBodyWithin(response: Response, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > limit) {
    await response.body?.cancel().catch(() => {});
    throw new RemoteConfigTooLargeError(
      `The configuration body declares ${declared} bytes; at most ${limit} are read.`,
    );
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(new ArrayBuffer(0));
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read().catch(unreachable);
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new RemoteConfigTooLargeError(
        `The configuration body passed ${limit} bytes; it was not read further.`,
      );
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
