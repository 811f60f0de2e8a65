// Reports of thrown values, and the one way every layer records a caught failure: a non-fatal
// report through the crash-reporting client. It lives beside the client so the data layer and the
// pure state pieces can record without reaching up to the services.
import { type CrashReport, CrashReporting, type CrashReportingPlugin } from './index';

/** Where a caught failure goes: `context` says what was being done. */
export type RecordNonFatal = (error: unknown, context: string) => void;

/** A report of any thrown value: errors keep name and stack, other values become their text. */
export function crashReportOf(thrown: unknown, componentStack?: string): CrashReport {
  const report: CrashReport =
    thrown instanceof Error
      ? {
          message: thrown.message,
          name: thrown.name,
          fatal: true,
          ...(thrown.stack ? { stack: thrown.stack } : {}),
        }
      : { message: String(thrown), fatal: true };
  return componentStack ? { ...report, componentStack } : report;
}

/** Sends a report; a client that cannot take it must not raise a new uncaught error about it. */
export function sendCrashReport(client: CrashReportingPlugin, report: CrashReport): void {
  client.recordError(report).catch(() => {});
}

/** Records a failure the app caught and went on from, without showing it. */
export const recordNonFatal: RecordNonFatal = (error, context) =>
  sendCrashReport(CrashReporting, { ...crashReportOf(error), fatal: false, context });
