// Opening a link outside the app: web pages in a browser, mail links in the mail app, the store's
// listing in the store. Only links that pass the outgoing-link rules are handed over; the app's
// own page is never navigated away.

export interface ExternalLinkOpener {
  /** Whether the link passes the rules and this platform has a way to open it. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link over; false when it was refused or the platform could not open it. */
  open(url: string): Promise<boolean>;
}
