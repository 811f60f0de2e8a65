// The Android host opens web pages in the system's browser tab (@capacitor/browser). A mail or
// store link is opened as a new window, which the host's web view does not load itself: it hands
// every address it does not serve to the system, which picks the mail app or the store.
import { Browser } from '@capacitor/browser';
import { isOpenableExternalLink, isSafeWebLink } from '../../models/shared/outgoingLinks';
import type { ExternalLinkOpener } from './definitions';

export class ExternalLinksHost implements ExternalLinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableExternalLink(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableExternalLink(url)) return false;
    try {
      if (isSafeWebLink(url)) await Browser.open({ url });
      else window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
