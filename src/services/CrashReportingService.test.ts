/*
 * Tests when the crash reporting service listens for uncaught errors, and what it sends to its
 * client. Each test gets a fake client that keeps the reports, and a private event target on which
 * it dispatches browser-like events. Window events and rendering errors are reported only after
 * `initialize` has succeeded, while non-fatal reports go out at any time.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReport, CrashReportingPlugin } from '../platform/crashReporting';
import { CrashReportingService } from './CrashReportingService';
import { FirebaseInitService } from './FirebaseInitService';

/**
 * Both results are functions, so a rejected promise is created only when the call is made. The
 * counter and the report list are updated before the result is returned, so failed calls are
 * counted as well.
 */
class FakeClient implements CrashReportingPlugin {
  readonly reports: CrashReport[] = [];
  initializations = 0;
  constructor(
    private readonly initResult: () => Promise<void> = async () => {},
    private readonly recordResult: () => Promise<void> = async () => {},
  ) {}
  initialize() {
    this.initializations++;
    return this.initResult();
  }
  recordError(report: CrashReport) {
    this.reports.push(report);
    return this.recordResult();
  }
}

/**
 * One client serves both the back end and the service, so `initializations` counts the back end's
 * starts. The separate target keeps test events away from the global one.
 */
function setup(client = new FakeClient()) {
  const target = new EventTarget();
  const service = new CrashReportingService({ client, backend: new FirebaseInitService(client), target });
  return { client, target, service };
}

/** What the browser dispatches for an uncaught error and for a rejection nobody handled. */
const errorEvent = (error: unknown) =>
  Object.assign(new Event('error', { cancelable: true }), { error, message: 'Uncaught' });
/**
 * Both kinds of event are cancelable, because `preventDefault` has no effect on others and
 * `defaultPrevented` would stay false.
 */
const rejectionEvent = (reason: unknown) =>
  Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });

describe('CrashReportingService', () => {
  it('reports an unhandled promise rejection as fatal and marks it handled', async () => {
    const { client, target, service } = setup();
    await service.initialize();
    const event = rejectionEvent(new TypeError('nobody awaited this'));
    // `dispatchEvent` runs the listeners before it returns, so the report can be checked without
    // waiting.
    target.dispatchEvent(event);
    expect(client.reports).toEqual([
      expect.objectContaining({ message: 'nobody awaited this', name: 'TypeError', fatal: true }),
    ]);
    expect(client.reports[0]?.stack).toContain('nobody awaited this');
    expect(event.defaultPrevented).toBe(true);
  });

  // The last row has no error object, so the handler falls back to the event's message: undefined
  // ?? 'Uncaught' gives 'Uncaught'.
  it.each([
    ['an Error', new RangeError('bad index'), 'bad index'],
    ['a thrown string', 'plain text', 'plain text'],
    ['an error event without an error object', undefined, 'Uncaught'],
  ])('reports a window error event carrying %s as fatal', async (_case, thrown, message) => {
    const { client, target, service } = setup();
    await service.initialize();
    const event = errorEvent(thrown);
    target.dispatchEvent(event);
    expect(client.reports).toEqual([expect.objectContaining({ message, fatal: true })]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('installs its handlers once, also when initialize is called twice at the same time', async () => {
    const { client, target, service } = setup();
    // The second call joins the installation still in progress, and the third finds it done and
    // returns at once.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    target.dispatchEvent(rejectionEvent(new Error('once')));
    expect(client.reports).toHaveLength(1);
    expect(client.initializations).toBe(1);
  });

  it('passes a failed back-end start on, installs nothing, and keeps failing the same way', async () => {
    const failure = new Error('no back end');
    const { client, target, service } = setup(new FakeClient(() => Promise.reject(failure)));
    await expect(service.initialize()).rejects.toBe(failure);
    // The service forgets a failed installation, so this call asks the back end again. The same
    // error comes back although the client was started only once.
    await expect(service.initialize()).rejects.toBe(failure);
    expect(service.isInstalled).toBe(false);
    expect(client.initializations).toBe(1);
    const event = rejectionEvent(new Error('unheard'));
    target.dispatchEvent(event);
    expect(client.reports).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  it('takes rendering errors only once installed', async () => {
    const { client, service } = setup();
    // The false tells the caller to use React's own handling. The early error is dropped, not
    // queued: only 'late' is in the list below.
    expect(service.recordRenderError(new Error('early'))).toBe(false);
    await service.initialize();
    expect(service.recordRenderError(new Error('late'), '\n    at Broken')).toBe(true);
    expect(client.reports).toEqual([
      expect.objectContaining({ message: 'late', componentStack: '\n    at Broken', fatal: true }),
    ]);
  });

  it('swallows a failure of the client to record, so reporting raises no new error', async () => {
    // Passing undefined selects the default start, which succeeds, so only recording fails.
    const { service } = setup(new FakeClient(undefined, () => Promise.reject(new Error('client down'))));
    await service.initialize();
    expect(service.recordRenderError(new Error('x'))).toBe(true);
    // A rejection escaping here would fail the test run as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('keeps a caught failure as a non-fatal report with its context, before and after start-up', async () => {
    const { client, service } = setup();
    // Unlike a rendering error, a non-fatal report does not depend on the installation, so this
    // one is sent before `initialize`.
    service.recordNonFatal(new Error('disk full'), 'history insert');
    await service.initialize();
    service.recordNonFatal('not an error', 'saved state write');
    expect(client.reports).toEqual([
      expect.objectContaining({ message: 'disk full', fatal: false, context: 'history insert' }),
      expect.objectContaining({ message: 'not an error', fatal: false, context: 'saved state write' }),
    ]);
  });
});
