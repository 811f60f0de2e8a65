import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../../testing/testHooks';
import type { CrashReport, CrashReportingPlugin } from './definitions';

/** Enough to see what went wrong, bounded so an error thrown in a loop cannot fill the memory. */
export const MAX_KEPT_REPORTS = 50;

/**
 * No back end in a browser: reports are kept in memory, newest last. Only a development build
 * also writes them to the console.
 */
export class CrashReportingWeb extends WebPlugin implements CrashReportingPlugin {
  readonly reports: CrashReport[] = [];

  constructor() {
    super();
    exposeForTests('crashReports', this.reports);
  }

  async initialize(): Promise<void> {}

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > MAX_KEPT_REPORTS)
      this.reports.splice(0, this.reports.length - MAX_KEPT_REPORTS);
    if (import.meta.env.DEV) console.error('[crash report]', report);
  }
}
