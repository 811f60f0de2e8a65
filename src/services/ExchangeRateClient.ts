// The exchange-rate service: one GET per quote, against the host of a build setting, within 12
// seconds and a small body cap. Only https is spoken (the end-to-end build may reach its fake server
// on the loopback address over http), a redirect must stay on https, and the pair's codes are
// checked against the table before they go into the path.
import { buildSettings } from '../config/buildSettings';
import { exchangeRatePath, type PairQuote, readPairQuote } from '../models/currency/pairQuote';
import { TextHttp, type TextHttpPlugin } from '../platform/http';

/** Each quote must arrive within this time, body included. */
export const EXCHANGE_RATE_TIMEOUT_MS = 12_000;
/** A quote is a few hundred bytes; anything far larger is not a quote. */
export const MAX_QUOTE_BODY_BYTES = 64 * 1024;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class InsecureRateHostError extends Error {
  override readonly name = 'InsecureRateHostError';
  constructor(url: string) {
    super(`The exchange-rate address ${url} is not an https address.`);
  }
}

export interface ExchangeRateClientOptions {
  readonly http?: TextHttpPlugin;
  readonly baseUrl?: string;
  readonly allowLoopbackHttp?: boolean;
  readonly timeoutMs?: number;
  readonly now?: () => number;
}

export class ExchangeRateClient {
  private static shared: ExchangeRateClient | null = null;

  static get instance(): ExchangeRateClient {
    ExchangeRateClient.shared ??= new ExchangeRateClient();
    return ExchangeRateClient.shared;
  }

  private readonly http: TextHttpPlugin;
  private readonly baseUrl: string;
  private readonly allowLoopbackHttp: boolean;
  private readonly timeoutMs: number;
  private readonly now: () => number;

  constructor({
    http = TextHttp,
    baseUrl = buildSettings.exchangeRateBaseUrl,
    allowLoopbackHttp = buildSettings.allowLoopbackHttp,
    timeoutMs = EXCHANGE_RATE_TIMEOUT_MS,
    now = Date.now,
  }: ExchangeRateClientOptions = {}) {
    this.http = http;
    this.baseUrl = baseUrl;
    this.allowLoopbackHttp = allowLoopbackHttp;
    this.timeoutMs = timeoutMs;
    this.now = now;
  }

  /** https, or http to the loopback address where the build allows it. */
  isAllowedAddress(url: string): boolean {
    if (!URL.canParse(url)) return false;
    const { protocol, hostname } = new URL(url);
    if (protocol === 'https:') return hostname !== '';
    return this.allowLoopbackHttp && protocol === 'http:' && LOOPBACK_HOSTS.has(hostname);
  }

  /** The address of a pair's quote: the service's origin and "/json/last/FROM-TO". */
  pairUrl(from: string, to: string): string {
    const path = exchangeRatePath(from, to);
    if (!this.isAllowedAddress(this.baseUrl)) throw new InsecureRateHostError(this.baseUrl);
    return new URL(path, new URL(this.baseUrl).origin).href;
  }

  /** One quote; fails on a time-out, an abort, a refused address or an answer that is no quote. */
  async fetchPairQuote(from: string, to: string, signal?: AbortSignal): Promise<PairQuote> {
    const url = this.pairUrl(from, to);
    const response = await this.http.getText({
      url,
      timeoutMs: this.timeoutMs,
      maxBodyBytes: MAX_QUOTE_BODY_BYTES,
      signal,
    });
    if (!this.isAllowedAddress(response.url)) throw new InsecureRateHostError(response.url);
    return readPairQuote(from, to, response.status, response.body, this.now());
  }
}
