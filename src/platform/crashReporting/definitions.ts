// The crash-reporting client as the app sees it. The Android host supplies the native client (the
// store's crash-reporting service) under the plugin name "CrashReporting"; a browser keeps reports in
// memory (web.ts), since it has no back end to send them to.

export interface CrashReport {
  /** The error's message, or the text of a thrown non-error value. */
  message: string;
  /** The error's name ("TypeError", ...), when it has one. */
  name?: string;
  stack?: string;
  /** Where in the view tree a rendering error was thrown. */
  componentStack?: string;
  /** Uncaught errors are fatal; a failure the app caught and went on from is not. */
  fatal: boolean;
  /** For a caught failure: what the app was doing when it failed ("history insert", ...). */
  context?: string;
}

export interface CrashReportingPlugin {
  /** Starts the client's back end; resolves once it can take reports. */
  initialize(): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
