import { registerPlugin } from '@capacitor/core';
import type { CrashReportingPlugin } from './definitions';

export type { CrashReport, CrashReportingPlugin } from './definitions';

export const CrashReporting = registerPlugin<CrashReportingPlugin>('CrashReporting', {
  web: () => import('./web').then((m) => new m.CrashReportingWeb()),
});
