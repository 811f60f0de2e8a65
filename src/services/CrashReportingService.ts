// Every uncaught error of the app goes to the crash reporter as fatal, and the app goes on:
// errors thrown while rendering (through the React root's handlers, see createAppRootOptions),
// window error events and unhandled promise rejections. Until initialize has run, the browser's and
// React's own handling applies.
import { CrashReporting, type CrashReportingPlugin } from '../platform/crashReporting';
import { crashReportOf, sendCrashReport } from '../platform/crashReporting/reports';

export { crashReportOf };

import { FirebaseInitService } from './FirebaseInitService';

export interface CrashReportingDependencies {
  client?: CrashReportingPlugin;
  backend?: FirebaseInitService;
  /** Where window errors and unhandled rejections are heard. */
  target?: EventTarget;
}

export class CrashReportingService {
  private static shared: CrashReportingService | null = null;
  static get instance(): CrashReportingService {
    CrashReportingService.shared ??= new CrashReportingService();
    return CrashReportingService.shared;
  }

  static initialize(): Promise<void> {
    return CrashReportingService.instance.initialize();
  }

  /**
   * A failure the app caught and went on from, without showing it: kept as a non-fatal report, so
   * a swallowed error still leaves a trace. `context` says what was being done.
   */
  static recordNonFatal(error: unknown, context: string): void {
    CrashReportingService.instance.recordNonFatal(error, context);
  }

  private readonly client: CrashReportingPlugin;
  private readonly backend: FirebaseInitService;
  private readonly target: EventTarget;
  private installed = false;
  // Two overlapping calls share one installation, so the handlers are never added twice.
  private installing: Promise<void> | null = null;

  constructor({
    client = CrashReporting,
    backend = FirebaseInitService.instance,
    target = globalThis,
  }: CrashReportingDependencies = {}) {
    this.client = client;
    this.backend = backend;
    this.target = target;
  }

  get isInstalled(): boolean {
    return this.installed;
  }

  initialize(): Promise<void> {
    if (this.installed) return Promise.resolve();
    this.installing ??= this.install().finally(() => {
      this.installing = null;
    });
    return this.installing;
  }

  /**
   * An error that React caught while rendering, or that escaped every boundary. Returns false when
   * crash reporting is not installed yet, so the caller can fall back to React's default handling.
   */
  recordRenderError(error: unknown, componentStack?: string): boolean {
    if (!this.installed) return false;
    this.record(crashReportOf(error, componentStack));
    return true;
  }

  recordNonFatal(error: unknown, context: string): void {
    this.record({ ...crashReportOf(error), fatal: false, context });
  }

  private async install(): Promise<void> {
    await this.backend.ensureInitialized();
    this.target.addEventListener('error', this.onError);
    this.target.addEventListener('unhandledrejection', this.onUnhandledRejection);
    this.installed = true;
  }

  private readonly onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    this.record(crashReportOf(error ?? message));
    // Handled: the browser neither logs it as uncaught nor treats the page as broken.
    event.preventDefault();
  };

  private readonly onUnhandledRejection = (event: Event): void => {
    this.record(crashReportOf((event as PromiseRejectionEvent).reason));
    event.preventDefault();
  };

  private record(report: Parameters<typeof sendCrashReport>[1]): void {
    sendCrashReport(this.client, report);
  }
}
