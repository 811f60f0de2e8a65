// What the app hands to the system to open outside itself: web links (https only, never with user
// information, which can disguise the real host), e-mail to one plain address, and the store's own
// listing link. Links come from a downloaded document or the build settings, so each is checked
// here before it leaves the app, and the mail link is assembled here so that its text cannot add
// recipients, headers or a body of its own.

const PLAIN_EMAIL_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;
/** An application id of the store: dot-separated words of letters, digits and "_". */
const STORE_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const STORE_LISTING_PREFIX = 'market://details?id=';
const STORE_WEB_LISTING_PREFIX = 'https://play.google.com/store/apps/details?id=';
/** The only fields a mail link may carry besides its one recipient. */
const MAIL_FIELDS = new Set(['subject', 'body']);

/** An https address with a host and no user name or password in it. */
export function isSafeWebLink(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

/** One address and nothing a mail link could carry besides it. */
export function isPlainEmailAddress(text: string): boolean {
  return PLAIN_EMAIL_ADDRESS.test(text);
}

/**
 * A "mailto" link to one plain address with the subject and body that are not empty, in this order,
 * each percent-encoded as a URI component (a blank as "%20", never "+"); null for any other address.
 */
export function mailtoLink(address: string, fields: { subject?: string; body?: string } = {}): string | null {
  if (!isPlainEmailAddress(address)) return null;
  const query = (['subject', 'body'] as const)
    .filter((name) => (fields[name] ?? '') !== '')
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(fields[name]!)}`)
    .join('&');
  return query === '' ? `mailto:${address}` : `mailto:${address}?${query}`;
}

/** The store's own listing link of an app id; null when the id is not one. */
export function storeListingLink(appId: string): string | null {
  return STORE_APP_ID.test(appId) ? `${STORE_LISTING_PREFIX}${appId}` : null;
}

/** The store listing's web page, for a platform that cannot open the store itself. */
export function storeWebListingLink(listingLink: string): string | null {
  if (!listingLink.startsWith(STORE_LISTING_PREFIX)) return null;
  const appId = listingLink.slice(STORE_LISTING_PREFIX.length);
  return STORE_APP_ID.test(appId) ? `${STORE_WEB_LISTING_PREFIX}${appId}` : null;
}

function isSafeMailLink(text: string): boolean {
  if (!text.startsWith('mailto:')) return false;
  const rest = text.slice('mailto:'.length);
  const queryStart = rest.indexOf('?');
  const address = queryStart < 0 ? rest : rest.slice(0, queryStart);
  if (!isPlainEmailAddress(address)) return false;
  if (queryStart < 0) return true;
  const fields = new URLSearchParams(rest.slice(queryStart + 1));
  return [...fields.keys()].every((name) => MAIL_FIELDS.has(name.toLowerCase()));
}

/** Whether a link is one the app may hand to the system: a safe web, mail or store listing link. */
export function isOpenableExternalLink(text: string): boolean {
  return isSafeWebLink(text) || isSafeMailLink(text) || storeWebListingLink(text) !== null;
}
