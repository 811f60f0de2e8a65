// Shared set-up of the remote configuration tests: a scripted configuration host, a repository
// over a fresh database on either executor, and direct access to the stored row.
import { vi } from 'vitest';
import { RemoteConfigDao } from '../data/daos/RemoteConfigDao';
import { type ExecutorKind, openInProcessDatabase } from '../data/inProcessExecutor';
import type { RawDatabase } from '../data/schema';
import type { JsonMap } from '../models/shared/jsonValues';
import { AppLifecycle, type LifecycleEventSource } from './AppLifecycle';
import { RemoteConfigsRepository } from './RemoteConfigsRepository';

export const URL_ = 'https://config.test/remote_config.json';
/**
 * These addresses differ from the ones in ASSET, so an expected value shows whether a lookup was
 * answered by a stored document or by the fall-backs.
 */
export const FALLBACKS = {
  privacyPolicyUrl: 'https://fallback.test/privacy',
  termsUrl: 'https://fallback.test/terms',
  websiteUrl: 'https://fallback.test/',
  supportEmail: 'help@fallback.test',
};
/**
 * Holds nothing but a support address under "Global". With this document stored, the other three
 * named links find no candidate and end at FALLBACKS.
 */
export const ASSET = '{"Tallyant":{"Global":{"support_mail":"asset@tallyant.test"}}}';

export type Answer = { status: number; body?: string; etag?: string; contentType?: string; delayMs?: number };

/** A configuration host answering each request with the next scripted answer (the last repeats). */
export function fakeHost(...answers: Answer[]) {
  const requests: { ifNoneMatch: string | null }[] = [];
  const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    requests.push({ ifNoneMatch: headers.get('If-None-Match') });
    // The request was pushed just above, so length - 1 is its own index. With two answers the
    // third request takes min(2, 1) = 1, the last one again. At least one answer must be scripted:
    // an empty list gives index -1 and no answer to read.
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)]!;
    if (answer.delayMs) {
      await new Promise((resolve, reject) => {
        const timer = setTimeout(resolve, answer.delayMs);
        // Mirrors a real fetch, which rejects once its signal aborts. The repository aborts at its
        // deadline, and clearing the timer leaves no late answer pending.
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    const responseHeaders: Record<string, string> = {
      'content-type': answer.contentType ?? 'application/json',
    };
    if (answer.etag) responseHeaders.etag = answer.etag;
    // The Response constructor throws when a 304 is given any body, even an empty string, hence
    // the null.
    return new Response(answer.status === 304 ? null : (answer.body ?? ''), {
      status: answer.status,
      headers: responseHeaders,
    });
  });
  return { fetch, requests };
}

/** A repository over a fresh database; `fetch` answers in place of the host's when given. */
export async function setup({
  executor,
  host = fakeHost({ status: 304 }),
  fetch = host.fetch as typeof globalThis.fetch,
  loadAsset = () => Promise.resolve(ASSET),
  seededByDatabase = ASSET,
}: {
  executor: ExecutorKind;
  host?: ReturnType<typeof fakeHost>;
  /**
   * When this is given, the host is never asked and `host.requests` stays empty.
   */
  fetch?: typeof globalThis.fetch;
  loadAsset?: () => Promise<string>;
  /**
   * Null makes the database's own seed loader reject; it is separate from `loadAsset`, which the
   * repository uses for its seeding.
   */
  seededByDatabase?: string | null;
}) {
  const { database, raw } = await openInProcessDatabase({
    executor,
    loadSeed: () =>
      seededByDatabase === null ? Promise.reject(new Error('none')) : Promise.resolve(seededByDatabase),
    recordNonFatal: vi.fn(),
  });
  await database.execute('SELECT 1;', [], 'all');
  // This source reports no events of its own, and stopping it does nothing.
  const lifecycle = new AppLifecycle({ start: () => () => {} } satisfies LifecycleEventSource);
  const recordNonFatal = vi.fn<(error: unknown, context: string) => void>();
  const dao = new RemoteConfigDao(database);
  // Only constructed: the timer, the resume trigger and the first download wait until a test calls
  // `initialize`.
  const repository = new RemoteConfigsRepository({
    dao,
    fetch,
    loadAsset,
    lifecycle,
    configUrl: URL_,
    fallbacks: FALLBACKS,
    recordNonFatal,
  });
  /** What the repository recorded as non-fatal: each failure's message and context. */
  const recorded = () =>
    recordNonFatal.mock.calls.map(([error, context]) => [(error as Error).message, context]);
  return { repository, raw, host, lifecycle, database, dao, recordNonFatal, recorded };
}

export function storedRow(raw: RawDatabase) {
  return raw.rows('SELECT config_json, etag, source_url, fetched_at FROM remote_configs;');
}

/**
 * Writes past the repository, so `configRevision` does not rise. A document already parsed keeps
 * answering lookups until the next sync compares the stored text, just as when another tab has
 * written. A string goes in unchanged, which lets a test store damaged JSON.
 */
export function store(raw: RawDatabase, document: JsonMap | string, etag: string | null = null) {
  const text = typeof document === 'string' ? document : JSON.stringify(document);
  // Clearing first keeps the table at the single row the repository expects.
  raw.run('DELETE FROM remote_configs;');
  raw.run(
    "INSERT INTO remote_configs (id, platform, etag, config_json) VALUES ('x', 'tallyant_remote_config', ?, ?);",
    [etag, text],
  );
}
