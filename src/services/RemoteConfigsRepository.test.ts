/*
 * Checks how the remote configuration is seeded, downloaded, stored and read back, using scripted
 * host answers and a real table that the tests also read and change through raw SQL. Typically a
 * test builds a repository with setup, triggers a start-up or a sync, then compares the stored
 * row, the revision and the recorded reports with what they were before. The revision tells
 * whether this repository stored something: it stays at 0 when an answer is ignored or refused.
 * The repository tests run once per executor kind, while the decoding tests stand outside that
 * loop because they need no database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXECUTOR_KINDS } from '../data/inProcessExecutor';
import { ASSET_SOURCE_URL, SYNC_INTERVAL_MS, SYNC_TIMEOUT_MS } from './RemoteConfigsRepository';
import {
  type Answer,
  ASSET,
  FALLBACKS,
  fakeHost,
  setup,
  store,
  storedRow,
  URL_,
} from './RemoteConfigsRepository.testSupport';
import { decodeBody, MAX_CONFIG_BODY_BYTES } from './remoteConfigBody';

/** A JSON object of exactly `bytes` bytes. */
function documentOfSize(bytes: number): string {
  const frame = '{"Tallyant":{"Global":{"support_mail":"big@tallyant.test"}},"pad":""}';
  // The padding makes up the difference to the frame, which is 69 characters long: for 100 bytes
  // it is 31 letters. Characters equal bytes here because the text is plain ASCII. A size below
  // the frame's length makes repeat throw a RangeError.
  return frame.replace('"pad":""', `"pad":"${'x'.repeat(bytes - frame.length)}"`);
}

afterEach(() => {
  // Restores the real clock even after a test that failed halfway; otherwise the next test could
  // wait on a timer that nobody advances.
  vi.useRealTimers();
});

describe.each(EXECUTOR_KINDS)('over the %s executor', (executor) => {
  describe('initialize', () => {
    it('on an ordinary first start seeds nothing and sends the first request without If-None-Match', async () => {
      const { repository, host } = await setup({ executor });
      await repository.initialize();
      // initialize starts the first download without waiting for it. This call joins that
      // download, so the test waits for its end and still expects one request, not two.
      await repository.syncConfig();
      expect(repository.configRevision.value).toBe(0);
      expect(host.requests).toEqual([{ ifNoneMatch: null }]);
    });

    it.each([
      ['empty', null],
      ['only white space', '  \n\t '],
    ])('seeds the asset when the stored document is %s, raising the revision to 1', async (_, stored) => {
      const { repository, raw } = await setup({ executor, seededByDatabase: stored });
      await repository.initialize();
      // The columns are document, etag, source address and time of storing. The etag is null
      // because the asset did not come from the host, so the download after seeding is
      // unconditional.
      expect(storedRow(raw)).toEqual([[ASSET, null, ASSET_SOURCE_URL, expect.any(Number)]]);
      expect(repository.configRevision.value).toBe(1);
    });

    // Both cases leave the table empty, but only the rejected load reaches the catch in
    // seedFromAsset and is reported. A blank asset returns before anything is stored and counts as
    // no error.
    it.each([
      [
        'missing',
        () => Promise.reject(new Error('404')),
        [['404', 'remote configuration: seeding the default document']],
      ],
      ['blank', () => Promise.resolve('   '), []],
    ])('with the asset %s stores nothing and the getters fall back', async (_, loadAsset, records) => {
      const { repository, raw, recorded } = await setup({ executor, seededByDatabase: null, loadAsset });
      await repository.initialize();
      expect(storedRow(raw)).toEqual([]);
      expect(repository.configRevision.value).toBe(0);
      await expect(repository.getSupportEmail()).resolves.toBe(FALLBACKS.supportEmail);
      await expect(repository.readPath(['Tallyant'])).resolves.toBeUndefined();
      expect(recorded()).toEqual(records);
    });

    it('runs once, however often it is called', async () => {
      const { repository, host } = await setup({ executor });
      // The second call comes while the first is still reading the database. It returns at once
      // because the flag is set before the first await; setting it later would let both calls
      // through.
      await Promise.all([repository.initialize(), repository.initialize()]);
      await repository.initialize();
      await repository.syncConfig();
      expect(host.requests).toHaveLength(1);
    });

    it('still starts the resume trigger, the timer and the first download when the stored row cannot be read', async () => {
      vi.useFakeTimers();
      const { repository, dao, host, lifecycle, recordNonFatal } = await setup({ executor });
      // Only the first read fails, the one that decides about seeding. The download that follows
      // reads the row again for its etag and must succeed for its request to go out.
      vi.spyOn(dao, 'readStoredConfig').mockRejectedValueOnce(new Error('database busy'));
      // The error is passed on only after the triggers are in place, so a caller sees the failure
      // although syncing goes on.
      await expect(repository.initialize()).rejects.toThrow('database busy');
      expect(recordNonFatal).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'database busy' }),
        'remote configuration: reading the stored document at start-up',
      );
      await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      // A sync reads the database before it calls the host, so the request is not out yet when
      // emit returns. Advancing by zero lets those pending steps run. The three requests are
      // start-up, one timer tick and one resume.
      await vi.advanceTimersByTimeAsync(0);
      expect(host.requests).toHaveLength(3);
    });
  });

  describe('downloads', () => {
    it('stores a 200 object with its etag exactly as received and its address; the etag goes back trimmed', async () => {
      const document = '{"Tallyant":{"Global":{"support_mail":"new@tallyant.test"}}}';
      const host = fakeHost({ status: 200, body: document, etag: 'W/"v2"' }, { status: 304 });
      const { repository, raw } = await setup({ executor, host });
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual([[document, 'W/"v2"', URL_, expect.any(Number)]]);
      expect(repository.configRevision.value).toBe(1);
      // Writes a padded etag straight into the row, since trimming happens when the header is
      // built, not when the answer is stored.
      raw.run('UPDATE remote_configs SET etag = ?;', ['  "v2"  ']);
      await repository.syncConfig();
      expect(host.requests.at(-1)).toEqual({ ifNoneMatch: '"v2"' });
    });

    it('changes nothing on 304, not even fetched_at', async () => {
      const { repository, raw } = await setup({ executor, host: fakeHost({ status: 304 }) });
      // Pins the time to 1000, so that a rewrite of the same document with a new time would show
      // in the comparison.
      raw.run('UPDATE remote_configs SET fetched_at = 1000, etag = ?;', ['"v1"']);
      const before = storedRow(raw);
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
    });

    // An array or a number is valid JSON but no object, so it is dropped without a report, while
    // damaged text throws in the parser and is recorded. The bodies sent with 500 and 404 are good
    // objects, which shows that the status alone rules them out.
    it.each<[string, Answer, unknown[]]>([
      ['a JSON array', { status: 200, body: '[1,2]' }, []],
      ['a bare number', { status: 200, body: '42' }, []],
      [
        'damaged JSON, recording it',
        { status: 200, body: '{"a":' },
        [[expect.any(String), 'remote configuration: downloading the document']],
      ],
      ['status 500', { status: 500, body: '{"a":1}' }, []],
      ['status 404', { status: 404, body: '{"a":1}' }, []],
    ])('ignores %s', async (_, answer, records) => {
      const { repository, raw, recorded } = await setup({ executor, host: fakeHost(answer) });
      const before = storedRow(raw);
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
      expect(recorded()).toEqual(records);
    });

    it('ends an attempt without network silently: nothing stored and nothing recorded', async () => {
      const {
        repository: offline,
        raw,
        recordNonFatal,
      } = await setup({ executor, fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
      // The refused connection becomes a RemoteConfigUnreachableError, the one kind of error the
      // sync swallows without a report.
      const before = storedRow(raw);
      await offline.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(recordNonFatal).not.toHaveBeenCalled();
    });

    it('records a downloaded document the database refuses to store, and keeps the old one', async () => {
      const { repository, raw, recorded } = await setup({
        executor,
        host: fakeHost({ status: 200, body: '{"a":1}' }),
      });
      const before = storedRow(raw);
      // The trigger is created after setup has placed its row, or that insert would fail too. The
      // revision must stay at 0 because it rises only once the write has succeeded; raising it
      // earlier would announce a document that was never stored.
      raw.run(
        "CREATE TRIGGER refuse BEFORE INSERT ON remote_configs BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
      );
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
      expect(recorded()).toEqual([
        [expect.stringContaining('disk full'), 'remote configuration: downloading the document'],
      ]);
    });

    // The two cases reach the limit by different routes. A Response built from a string carries no
    // content-length, so the first is caught by counting bytes, one past the limit. The second has
    // a tiny body and is refused on its declared length alone.
    it.each<[string, () => Response]>([
      [
        'a body that passes the limit as it arrives',
        () => new Response(documentOfSize(MAX_CONFIG_BODY_BYTES + 1), { status: 200 }),
      ],
      [
        'a body that declares a length past the limit',
        () =>
          new Response('{"a":1}', {
            status: 200,
            headers: { 'content-length': String(20 * MAX_CONFIG_BODY_BYTES) },
          }),
      ],
    ])('refuses %s, keeps the stored document and records it', async (_, answer) => {
      const { repository, raw, recordNonFatal } = await setup({ executor, fetch: async () => answer() });
      const before = storedRow(raw);
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
      await expect(repository.getSupportEmail()).resolves.toBe('asset@tallyant.test');
      expect(recordNonFatal).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'HttpBodyTooLargeError' }),
        'remote configuration: downloading the document',
      );
    });

    it('stores a body of exactly the limit', async () => {
      // Together with the refusal of one byte more, this fixes the limit as inclusive. The address
      // inside the document proves that the large text was also parsed, not merely stored.
      const body = documentOfSize(MAX_CONFIG_BODY_BYTES);
      const { repository } = await setup({ executor, host: fakeHost({ status: 200, body }) });
      await repository.syncConfig();
      expect(repository.configRevision.value).toBe(1);
      await expect(repository.getSupportEmail()).resolves.toBe('big@tallyant.test');
    });

    it('reads and parses the stored document once per revision, for every lookup in between', async () => {
      const host = fakeHost({ status: 200, body: '{"Tallyant":{"support_mail":"new@tallyant.test"}}' });
      const { repository: counted, dao } = await setup({ executor, host });
      const reads = vi.spyOn(dao, 'readStoredConfig');
      // These lookups start together and try several paths each. They share one read because the
      // pending parse is kept before anything is awaited.
      const lookups = () =>
        Promise.all([
          counted.getSupportEmail(),
          counted.getPrivacyPolicyUrl(),
          counted.getTermsConditionsUrl(),
          counted.getAdmobBannerMain1(),
          counted.readPath(['Tallyant']),
        ]);
      await lookups();
      await lookups();
      expect(reads).toHaveBeenCalledTimes(1);
      await counted.syncConfig();
      // The sync reads the row itself for the etag, and that read must not be counted. Storing
      // moved the revision from 0 to 1, so the next lookup reads once more and the later ones
      // reuse it.
      reads.mockClear();
      await expect(counted.getSupportEmail()).resolves.toBe('new@tallyant.test');
      await lookups();
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it('takes in a document another tab stored at its next download, even one answered with 304', async () => {
      const { repository, raw } = await setup({ executor, host: fakeHost({ status: 304 }) });
      // This first lookup fills the shared parse. Without it there would be no outdated copy for
      // the sync to drop.
      await expect(repository.getSupportEmail()).resolves.toBe('asset@tallyant.test');
      // Writing past the repository leaves its revision unchanged, as another tab would. The sync
      // notices the change by comparing the stored text with the parsed text before it sends its
      // request, so a 304 is enough.
      store(raw, { support_mail: 'other@tallyant.test' }, '"t2"');
      await repository.syncConfig();
      await expect(repository.getSupportEmail()).resolves.toBe('other@tallyant.test');
    });

    it('hands every lookup the same frozen map', async () => {
      const { repository } = await setup({ executor });
      const root = await repository.getRootConfigMap();
      expect(await repository.getRootConfigMap()).toBe(root);
      // The nested map is checked too: a shallow freeze would let one caller change what the
      // others read.
      expect(Object.isFrozen(root) && Object.isFrozen(root?.Tallyant)).toBe(true);
    });

    it('stores an answer without etag with a NULL etag, and the next request has no If-None-Match', async () => {
      const host = fakeHost({ status: 200, body: '{"a":1}' });
      const { repository, raw } = await setup({ executor, host });
      await repository.syncConfig();
      await repository.syncConfig();
      // An etag left over from an earlier document would be dangerous: the host could answer 304
      // for a text that is no longer the stored one.
      expect(storedRow(raw)[0]![1]).toBeNull();
      expect(host.requests).toEqual([{ ifNoneMatch: null }, { ifNoneMatch: null }]);
    });

    it('joins start-up, resume and timer triggers within one download into one request', async () => {
      vi.useFakeTimers();
      const host = fakeHost({ status: 200, body: '{"a":1}', delayMs: 5_000 });
      const { repository, lifecycle } = await setup({ executor, host });
      await repository.initialize();
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      const joined = repository.syncConfig();
      // Six seconds pass the answer's delay of five but stay under the twelve-second deadline, so
      // the joined download ends by storing its document.
      await vi.advanceTimersByTimeAsync(6_000);
      await joined;
      expect(host.requests).toHaveLength(1);
      expect(repository.configRevision.value).toBe(1);
    });

    it('downloads again on each timer tick and on each return to the foreground', async () => {
      vi.useFakeTimers();
      const { repository, host, lifecycle } = await setup({ executor });
      await repository.initialize();
      await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 2);
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(0);
      // One request at start-up, two from the timer ticks and one from the resume make four.
      expect(host.requests).toHaveLength(4);
    });

    it.each([['headers', { status: 200, body: '{"late":true}', delayMs: SYNC_TIMEOUT_MS + 1 }]])(
      'abandons an answer whose %s come after 12 seconds, even a 200',
      async (_, answer) => {
        vi.useFakeTimers();
        const { repository, raw, recorded } = await setup({ executor, host: fakeHost(answer) });
        const before = storedRow(raw);
        const sync = repository.syncConfig();
        // The deadline falls at 12,000 ms and the answer is due at 12,001 ms. Going on to 12,010
        // ms lets the late answer's moment pass as well, so the test shows that it is ignored and
        // not merely still pending.
        await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS + 10);
        await sync;
        expect(storedRow(raw)).toEqual(before);
        expect(repository.configRevision.value).toBe(0);
        expect(recorded()).toEqual([]);
      },
    );

    it('abandons a body that is still arriving at 12 seconds', async () => {
      vi.useFakeTimers();
      // start runs as soon as the stream is built, so the fake clock must already be installed for
      // its timer to obey the test. The joined chunks form a valid object, which leaves lateness
      // as the only reason not to store it.
      const slowBody = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"slow":'));
          setTimeout(() => {
            controller.enqueue(new TextEncoder().encode('true}'));
            controller.close();
          }, SYNC_TIMEOUT_MS + 1_000);
        },
      });
      const fetch = vi.fn(async () => new Response(slowBody, { status: 200 }));
      const { repository: timed, raw } = await setup({ executor, fetch: fetch as typeof globalThis.fetch });
      const before = storedRow(raw);
      const sync = timed.syncConfig();
      // The rest of the body is due at 13 seconds and the clock goes to 14. A deadline that ended
      // with the headers would let this document through.
      await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS + 2_000);
      await sync;
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(storedRow(raw)).toEqual(before);
      expect(timed.configRevision.value).toBe(0);
    });
  });
});

describe('decoding the body', () => {
  // Text outside ASCII takes several bytes per character in UTF-8, so decoding it with a
  // single-byte charset would not give the same string back. An unknown charset name must fall
  // back to UTF-8 instead of failing.
  const hindi = '{"t":"ब्याज కాలిక్యులేటర్"}';
  it.each([
    ['application/json', hindi],
    ['application/json; charset=utf-8', hindi],
    ['text/plain', hindi],
    ['application/json; charset=unknown-charset', hindi],
  ])('reads %s as UTF-8', (contentType, expected) => {
    expect(decodeBody(new TextEncoder().encode(hindi).buffer as ArrayBuffer, contentType)).toBe(expected);
  });

  it('uses a charset the response names', () => {
    const latin1 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
    // The charset name is quoted and in capitals here, and must still be recognised and preferred
    // to the UTF-8 default.
    expect(decodeBody(latin1.buffer, 'application/json; charset="ISO-8859-1"')).toBe('{"a":"é"}');
  });
});
