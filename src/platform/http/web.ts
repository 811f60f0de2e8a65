// The browser's GET: fetch, with the body read as a stream so that an endless or huge answer is cut
// off at the cap instead of filling the memory.
import { WebPlugin } from '@capacitor/core';
import { readCappedBody } from './cappedBody';
import { type TextHttpPlugin, type TextRequest, type TextResponse, withinDeadline } from './definitions';

export class TextHttpWeb extends WebPlugin implements TextHttpPlugin {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  getText(request: TextRequest): Promise<TextResponse> {
    return withinDeadline(request, async (signal) => {
      const response = await this.fetchImpl(request.url, { signal, cache: 'no-store', credentials: 'omit' });
      const bytes = await readCappedBody(response, request.url, request.maxBodyBytes);
      const body = new TextDecoder('utf-8').decode(bytes);
      return { status: response.status, body, url: response.url || request.url };
    });
  }
}
