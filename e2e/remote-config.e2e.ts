// The remote configuration against the fake host: first download, conditional requests, the
// 12-second limit, the foreground trigger, the character set, the size limit and the link rules. Each test has
// its own slice of the host (see configHost.ts), so the tests run in parallel with all others.
import type { Page } from '@playwright/test';
import type { RemoteConfigsRepository } from '../src/services/RemoteConfigsRepository';
import { privateConfigHost } from './configHost';
import { expect, test } from './fixtures';
import { crashReports } from './homeHost';

type TestHooks = { remoteConfigs?: RemoteConfigsRepository };

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as { __tallyantTest?: TestHooks }).__tallyantTest?.remoteConfigs !== undefined,
  );
}

/** Calls one operation of the app's repository and returns its result. */
function call<T>(page: Page, operation: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const repository = (window as unknown as { __tallyantTest: Required<TestHooks> }).__tallyantTest
        .remoteConfigs as unknown as Record<string, (...a: unknown[]) => unknown>;
      return repository[name]!(...values);
    },
    [operation, args] as const,
  ) as Promise<T>;
}

const revision = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tallyantTest: Required<TestHooks> }).__tallyantTest.remoteConfigs
        .configRevision.value,
  );

const DOCUMENT = {
  Tallyant: {
    Global: {
      privacy_policy_url: 'javascript:alert(document.cookie)',
      terms_conditions_url: 'https://maker.test/terms',
      support_mail: 'care@maker.test',
    },
    Android: {
      Config: { Updates: { dialogs: { update: { title: 'అప్డేట్ అందుబాటులో ఉంది', body: 'नया संस्करण' } } } },
    },
  },
};

test.describe('remote configuration', () => {
  test('downloads at start, then asks with the stored etag and keeps the document on 304', async ({
    page,
    context,
  }, info) => {
    const host = await privateConfigHost(context, info.testId);
    await host.set({ document: DOCUMENT, etag: '"d1"' });
    await openApp(page);
    await expect.poll(() => revision(page)).toBe(1);
    expect(await host.requests()).toMatchObject([{ ifNoneMatch: null }]);

    await page.reload();
    await openApp(page);
    await expect.poll(async () => (await host.requests()).length).toBe(2);
    expect((await host.requests())[1]).toMatchObject({ ifNoneMatch: '"d1"' });
    await call(page, 'syncConfig');
    expect(await revision(page)).toBe(0);
    expect(await call(page, 'getTermsConditionsUrl')).toBe('https://maker.test/terms');
  });

  for (const { name, document, expected } of [
    {
      name: 'hands out only https links and a plain address, with build-setting fall-backs',
      document: DOCUMENT,
      expected: {
        getPrivacyPolicyUrl: 'https://tallyant.example/privacy',
        getTermsConditionsUrl: 'https://maker.test/terms',
        getSupportEmail: 'care@maker.test',
      },
    },
    {
      name: 'refuses links that carry a user name or password, like any other unsafe link',
      document: {
        Tallyant: {
          Global: {
            privacy_policy_url: 'https://user:pass@maker.test/privacy',
            terms_conditions_url: 'https://maker.test@evil.test/terms',
            terms_and_conditions: 'https://maker.test/terms',
            official_website: 'https://admin@maker.test/',
          },
        },
      },
      expected: {
        getPrivacyPolicyUrl: 'https://tallyant.example/privacy',
        getTermsConditionsUrl: 'https://maker.test/terms',
        getOfficialWebsiteUrl: 'https://tallyant.example',
      },
    },
  ]) {
    test(name, async ({ page, context }, info) => {
      const host = await privateConfigHost(context, info.testId);
      await host.set({ document });
      await openApp(page);
      await expect.poll(() => revision(page)).toBe(1);
      for (const [getter, link] of Object.entries(expected))
        expect(await call(page, getter), getter).toBe(link);
    });
  }

  test('reads Hindi and Telugu texts intact when the host names no charset', async ({
    page,
    context,
  }, info) => {
    const host = await privateConfigHost(context, info.testId);
    await host.set({ document: DOCUMENT, contentType: 'application/json' });
    await openApp(page);
    await expect.poll(() => revision(page)).toBe(1);
    expect(await call(page, 'readPlatformPath', ['Config', 'Updates', 'dialogs', 'update'])).toEqual({
      title: 'అప్డేట్ అందుబాటులో ఉంది',
      body: 'नया संस्करण',
    });
  });

  test('downloads again when the app returns to the foreground', async ({ page, context }, info) => {
    const host = await privateConfigHost(context, info.testId);
    await host.set({ document: DOCUMENT, etag: '"f1"' });
    await openApp(page);
    await expect.poll(async () => (await host.requests()).length).toBe(1);
    // The first download has ended (a return while it runs would join it).
    await expect.poll(() => revision(page)).toBe(1);
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect.poll(async () => (await host.requests()).length).toBe(2);
    expect((await host.requests())[1]).toMatchObject({ ifNoneMatch: '"f1"' });
  });

  test('joins triggers into one request and drops an answer slower than 12 seconds', async ({
    page,
    context,
  }, info) => {
    test.setTimeout(45_000);
    const host = await privateConfigHost(context, info.testId);
    await host.set({ document: DOCUMENT, delayMs: 14_000 });
    await openApp(page);
    const seeded = await call<string>(page, 'getRawJson');
    await expect.poll(async () => (await host.requests()).length).toBe(1);
    const started = Date.now();
    await Promise.all([call(page, 'syncConfig'), call(page, 'syncConfig')]);
    expect(Date.now() - started).toBeLessThan(13_000);
    expect(await host.requests()).toHaveLength(1);
    await page.waitForTimeout(2_500);
    expect(await revision(page)).toBe(0);
    expect(await call(page, 'getRawJson')).toBe(seeded);
  });

  for (const chunked of [false, true]) {
    test(`refuses a 20 MB body${chunked ? ' sent without a length' : ''}, keeping the document it had for every lookup`, async ({
      page,
      context,
    }, info) => {
      const host = await privateConfigHost(context, info.testId);
      await host.set({ document: DOCUMENT, etag: '"small"' });
      await openApp(page);
      await expect.poll(() => revision(page)).toBe(1);

      await host.set({
        document: { Tallyant: { Global: { terms_conditions_url: 'https://big.test/terms' } } },
        etag: '"big"',
        padBytes: 20 * 1024 * 1024,
        chunked,
      });
      await call(page, 'syncConfig');
      expect(await revision(page)).toBe(1);
      expect(await call(page, 'getTermsConditionsUrl')).toBe('https://maker.test/terms');
      expect(await call(page, 'getSupportEmail')).toBe('care@maker.test');
      expect(await crashReports(page)).toContainEqual(
        expect.objectContaining({ name: 'HttpBodyTooLargeError', fatal: false }),
      );

      await page.reload();
      await openApp(page);
      await expect.poll(async () => (await host.requests()).length).toBe(3);
      expect(await call(page, 'getTermsConditionsUrl')).toBe('https://maker.test/terms');
    });
  }
});
