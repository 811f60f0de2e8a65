// The link opener of the running platform, or the scripted one of an end-to-end test.
import { Capacitor } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import type { ExternalLinkOpener } from './definitions';
import { ExternalLinksHost } from './host';
import { ExternalLinksWeb } from './web';

export const EXTERNAL_LINKS_TEST_HOST = 'externalLinksHost';

export const ExternalLinks: ExternalLinkOpener =
  installedByTests<ExternalLinkOpener>(EXTERNAL_LINKS_TEST_HOST) ??
  (Capacitor.isNativePlatform() ? new ExternalLinksHost() : new ExternalLinksWeb());

export * from './definitions';
