// The Android host's GET: Capacitor's native HTTP, which a rate host without CORS headers still
// answers. The native client reads the whole body, so the cap is checked once it is in.
import { CapacitorHttp } from '@capacitor/core';
import {
  HttpBodyTooLargeError,
  type TextHttpPlugin,
  type TextRequest,
  type TextResponse,
  withinDeadline,
} from './definitions';

export class TextHttpHost implements TextHttpPlugin {
  getText(request: TextRequest): Promise<TextResponse> {
    return withinDeadline(request, async () => {
      const response = await CapacitorHttp.get({
        url: request.url,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        responseType: 'text',
      });
      const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
      if (new TextEncoder().encode(body).byteLength > request.maxBodyBytes)
        throw new HttpBodyTooLargeError(request.url, request.maxBodyBytes);
      return { status: response.status, body, url: response.url || request.url };
    });
  }
}
