/*
 * Checks the browser link opener with an injected window function, so no real window opens. The
 * helper records the arguments of each call, and the tests compare the boolean answer with that
 * record.
 */
import { describe, expect, it } from 'vitest';
import { ExternalLinksWeb } from './web';

function opener(fails = false) {
  const opened: [string, string, string][] = [];
  const links = new ExternalLinksWeb((url, target, features) => {
    // Throwing before the push leaves nothing recorded; open() catches the error and turns it into
    // false.
    if (fails) throw new Error('blocked');
    opened.push([url, target, features]);
    // Null is also what window.open gives under noopener, so a true answer cannot depend on this
    // value.
    return null;
  });
  return { links, opened };
}

describe('ExternalLinksWeb', () => {
  it('opens a safe link in a new browsing context without a reference back to the app', async () => {
    const { links, opened } = opener();
    expect(await links.open('https://maker.test/terms')).toBe(true);
    expect(opened).toEqual([['https://maker.test/terms', '_blank', 'noopener,noreferrer']]);
  });

  it("opens the store listing's web page, since a browser has no store app", async () => {
    const { links, opened } = opener();
    expect(await links.open('market://details?id=com.tallyant.app')).toBe(true);
    expect(opened[0]?.[0]).toBe('https://play.google.com/store/apps/details?id=com.tallyant.app');
  });

  it.each(['javascript:alert(1)', 'https://a@evil.test/', 'http://maker.test/'])(
    'refuses %j without opening anything',
    async (url) => {
      const { links, opened } = opener();
      expect(await links.canOpen(url)).toBe(false);
      // open() is asked as well because it applies the rules itself and does not rely on an
      // earlier canOpen().
      expect(await links.open(url)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('answers false when the browser refuses to open a window', async () => {
    const { links } = opener(true);
    expect(await links.open('mailto:care@maker.test')).toBe(false);
  });
});
