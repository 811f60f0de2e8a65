// What the browser benchmarks share: the browser, a small static server for a build folder (with
// pages of their own, such as a floor page, at fixed paths), a cold phone page, and the builds to
// measure. BENCH_AGAINST names other build folders (an older build kept aside, say); the benchmarks
// then measure them all, turn about, so that the load of a shared machine falls on each alike.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

export interface BenchServer {
  readonly url: string;
  close(): void;
}

/** Serves `dist` on a free loopback port: a path that is no file gets index.html, as vite preview does. */
export async function serveBuild(
  dist: string,
  pages: Readonly<Record<string, string>> = {},
): Promise<BenchServer> {
  const root = resolve(dist);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No build in ${root}: build it first.`);
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    const page = pages[path];
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(page);
      return;
    }
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

export interface BenchBuild {
  readonly name: string;
  readonly dist: string;
}

/** This worktree's dist/, and the BENCH_AGAINST builds when named (folders separated by commas). */
export function benchBuilds(): BenchBuild[] {
  const own = { name: 'this build', dist: fileURLToPath(new URL('../dist/', import.meta.url)) };
  const against = (process.env.BENCH_AGAINST ?? '').split(',').filter((folder) => folder !== '');
  return [own, ...against.map((folder) => ({ name: `against ${folder}`, dist: resolve(folder) }))];
}

/** Rounds of alternation: one for a single build, three when two are compared (BENCH_ROUNDS sets it). */
export function benchRounds(builds: readonly BenchBuild[]): number {
  return Number(process.env.BENCH_ROUNDS ?? (builds.length > 1 ? 3 : 1));
}

export const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };

/** The Chromium the end-to-end tests drive (never one Playwright downloads), headless, without the GPU. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}

/**
 * A page in a new phone context (a new context has its own, empty cache) with the cache disabled,
 * its CPU slowed `rate` times; close the context when done.
 */
export async function coldPhonePage(
  browser: Browser,
  rate: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}
