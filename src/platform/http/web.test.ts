/*
 * Exercises the browser GET with injected fetch functions, so no request leaves the test. Finite
 * and endless bodies try the byte cap, and a fetch that only reacts to its abort signal tries the
 * deadline and the caller's cancellation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpBodyTooLargeError, HttpTimeoutError } from './definitions';
import { TextHttpWeb } from './web';

const request = { url: 'https://rates.example/json/last/USD-INR', timeoutMs: 12_000, maxBodyBytes: 1024 };

/** A body that sends one chunk after another for as long as it is read. */
function endlessBody(chunk: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(chunk);
  // The stream is never closed, so only the cap ends the read: with 100-byte chunks the eleventh
  // brings the size to 1100, past 1024.
  return new ReadableStream({ pull: (controller) => controller.enqueue(bytes) });
}

/** A fetch that never answers, but stops when its signal aborts. */
const silentFetch: typeof fetch = (_input, init) =>
  new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));

afterEach(() => {
  vi.useRealTimers();
});

describe('TextHttpWeb', () => {
  it('answers the status, the text and the address that answered', async () => {
    const http = new TextHttpWeb(async () => new Response('{"ok":true}', { status: 200 }));
    // A Response built by hand has an empty url, so the answer falls back to the requested
    // address.
    await expect(http.getText(request)).resolves.toEqual({
      status: 200,
      body: '{"ok":true}',
      url: request.url,
    });
  });

  it.each<[string, () => Response]>([
    ['a body past the cap, without reading it all', () => new Response(endlessBody('x'.repeat(100)))],
    [
      'a body that declares a length past the cap, before reading it',
      () => new Response('{}', { headers: { 'content-length': String(request.maxBodyBytes + 1) } }),
    ],
  ])('refuses %s', async (_, answer) => {
    const http = new TextHttpWeb(async () => answer());
    await expect(http.getText(request)).rejects.toThrow(HttpBodyTooLargeError);
  });

  it('answers a body of exactly the cap, multi-byte text decoded across chunks', async () => {
    // Three bytes a letter, and one more: exactly the cap.
    const text = `${'अ'.repeat((request.maxBodyBytes - 1) / 3)}x`;
    const bytes = new TextEncoder().encode(text);
    // 341 letters of three bytes plus one make 1024; the reader refuses only sizes above the cap,
    // so equality passes.
    expect(bytes.byteLength).toBe(request.maxBodyBytes);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Split inside a character, as a network may.
        controller.enqueue(bytes.slice(0, 1));
        // Chunks are joined before decoding, so the split first letter comes out whole.
        controller.enqueue(bytes.slice(1));
        controller.close();
      },
    });
    await expect(new TextHttpWeb(async () => new Response(body)).getText(request)).resolves.toMatchObject({
      body: text,
    });
  });

  it('gives up after the time limit and aborts the request', async () => {
    // Must precede getText(), which sets its deadline timer at once.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const http = new TextHttpWeb((input, init) => {
      signal = init?.signal ?? undefined;
      return silentFetch(input, init);
    });
    const answer = http.getText(request);
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler.
    const failed = expect(answer).rejects.toThrow(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(12_000);
    await failed;
    expect(signal?.aborted).toBe(true);
  });

  it('stops when the caller abandons the request', async () => {
    const caller = new AbortController();
    const answer = new TextHttpWeb(silentFetch).getText({ ...request, signal: caller.signal });
    // getText() has already registered its abort listener by now, so this takes the listener path,
    // not the already-aborted one.
    caller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });
});
