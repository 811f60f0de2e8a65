// The body of a configuration download: read only up to a size a configuration document can have,
// and decoded by the charset the response names. A host that does not answer completely in time
// or sends more than that is told apart by name, so the repository can stay silent about a phone
// without network and record the rest.
import { readCappedBody } from '../platform/http/cappedBody';
import { HttpBodyTooLargeError } from '../platform/http/definitions';

/**
 * The document is a few kilobytes of links and ad settings; a body past a megabyte is no
 * configuration of ours, and reading or parsing one would stall every lookup.
 */
export const MAX_CONFIG_BODY_BYTES = 1024 * 1024;

/** No complete answer from the configuration host in time: no network, a refused connection, a time-out. */
export class RemoteConfigUnreachableError extends Error {
  override readonly name = 'RemoteConfigUnreachableError';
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
 * The body, read up to MAX_CONFIG_BODY_BYTES (HttpBodyTooLargeError past it); a body cut short on
 * the way counts as the host out of reach.
 */
export function readConfigBody(response: Response, url: string): Promise<Uint8Array<ArrayBuffer>> {
  return readCappedBody(response, url, MAX_CONFIG_BODY_BYTES).catch((error: unknown) => {
    if (error instanceof HttpBodyTooLargeError) throw error;
    return unreachable(error);
  });
}
