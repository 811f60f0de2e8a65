import { registerPlugin } from '@capacitor/core';
import type { CrashReportingPlugin } from './definitions';
import type { CrashReportingWeb } from './web';

export type { CrashReport, CrashReportingPlugin } from './definitions';

// Capacitor runs the loader once per call that comes before the first load has finished, so
// reports made together at start-up would each get a web part of their own (and a list of their
// own): the one load is shared.
let webPart: Promise<CrashReportingWeb> | null = null;

export const CrashReporting = registerPlugin<CrashReportingPlugin>('CrashReporting', {
  web: () => {
    webPart ??= import('./web').then((m) => new m.CrashReportingWeb());
    return webPart;
  },
});
