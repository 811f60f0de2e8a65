// A plain GET that answers the status and the body as text, with a time limit that covers the body
// and a cap on the body's size. Rate requests go through it: in a browser over fetch, on the host
// over Capacitor's native HTTP, which needs no CORS headers from the rate host.

export interface TextRequest {
  readonly url: string;
  /** The whole exchange, headers and body, must end within this time. */
  readonly timeoutMs: number;
  /** A longer body fails the request. */
  readonly maxBodyBytes: number;
  readonly signal?: AbortSignal;
}

export interface TextResponse {
  readonly status: number;
  readonly body: string;
  /** The address that answered, after any redirect. */
  readonly url: string;
}

export interface TextHttpPlugin {
  getText(request: TextRequest): Promise<TextResponse>;
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(url: string, timeoutMs: number) {
    super(`No complete answer from ${url} within ${timeoutMs} ms.`);
  }
}

export class HttpBodyTooLargeError extends Error {
  override readonly name = 'HttpBodyTooLargeError';
  constructor(url: string, maxBodyBytes: number) {
    super(`The answer from ${url} is longer than ${maxBodyBytes} bytes.`);
  }
}

/**
 * Runs an exchange under a deadline and the caller's signal: the returned promise fails at the
 * deadline or on abort, and `abort` tells the exchange to stop.
 */
export async function withinDeadline<T>(
  request: TextRequest,
  exchange: (abort: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: () => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    const stop = (error: Error) => {
      controller.abort(error);
      reject(error);
    };
    timer = setTimeout(() => stop(new HttpTimeoutError(request.url, request.timeoutMs)), request.timeoutMs);
    onAbort = () => stop(new DOMException('The request was abandoned.', 'AbortError'));
    if (request.signal?.aborted) onAbort();
    else request.signal?.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await Promise.race([exchange(controller.signal), stopped]);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onAbort);
  }
}
