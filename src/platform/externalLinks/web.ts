// A browser opens each link in a new browsing context without a reference back to the app
// (noopener, which also makes window.open answer null, so a handed-over link cannot be told from a
// blocked one). It cannot open the store's app, so a store listing opens the store's web page.
import { isOpenableExternalLink, storeWebListingLink } from '../../models/shared/outgoingLinks';
import type { ExternalLinkOpener } from './definitions';

type OpenWindow = (url: string, target: string, features: string) => unknown;

const NEW_CONTEXT_FEATURES = 'noopener,noreferrer';

export class ExternalLinksWeb implements ExternalLinkOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableExternalLink(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableExternalLink(url)) return false;
    try {
      this.openWindow(storeWebListingLink(url) ?? url, '_blank', NEW_CONTEXT_FEATURES);
      return true;
    } catch {
      return false;
    }
  }
}
