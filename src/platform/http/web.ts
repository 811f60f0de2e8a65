// The browser's GET: fetch, with the body read as a stream so that an endless or huge answer is cut
// off at the cap instead of filling the memory.
import { WebPlugin } from '@capacitor/core';
import {
  HttpBodyTooLargeError,
  type TextHttpPlugin,
  type TextRequest,
  type TextResponse,
  withinDeadline,
} from './definitions';

async function readCapped(response: Response, url: string, maxBodyBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder('utf-8');
  let length = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    length += value.byteLength;
    if (length > maxBodyBytes) {
      void reader.cancel();
      throw new HttpBodyTooLargeError(url, maxBodyBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export class TextHttpWeb extends WebPlugin implements TextHttpPlugin {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  getText(request: TextRequest): Promise<TextResponse> {
    return withinDeadline(request, async (signal) => {
      const response = await this.fetchImpl(request.url, { signal, cache: 'no-store', credentials: 'omit' });
      const body = await readCapped(response, request.url, request.maxBodyBytes);
      return { status: response.status, body, url: response.url || request.url };
    });
  }
}
