// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { CrashReport, CrashReportingPlugin } from '../platform/crashReporting';
import { CrashReportingService } from '../services/CrashReportingService';
import { FirebaseInitService } from '../services/FirebaseInitService';
import { createAppRootOptions } from './createAppRootOptions';
import { RootErrorBoundary } from './RootErrorBoundary';

// React expects this flag wherever act is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const reports: CrashReport[] = [];
/**
 * Stands in for the crash reporting platform and keeps each report in memory for the tests to
 * read.
 */
const client: CrashReportingPlugin = {
  initialize: async () => {},
  recordError: async (report) => {
    reports.push(report);
  },
};

/**
 * Read on every render, so a test can set it to false and let the next attempt succeed.
 */
let broken = true;
function SometimesBroken() {
  if (broken) throw new Error('cannot render this');
  return <p>rendered</p>;
}

const containers: HTMLElement[] = [];
// Emptying the reports in place matters because the client keeps pushing to this same array. The
// component is set to fail again for the next test.
afterEach(() => {
  for (const c of containers.splice(0)) c.remove();
  reports.length = 0;
  broken = true;
});

/**
 * The service is initialised before the root exists, so it is ready when the first render throws.
 * Its target is a bare EventTarget, which keeps window errors out of the reports.
 */
async function mount() {
  const service = new CrashReportingService({
    client,
    backend: new FirebaseInitService(client),
    target: new EventTarget(),
  });
  await service.initialize();
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  // These options connect React's error handlers to the service; the boundary itself reports
  // nothing.
  const root = createRoot(container, createAppRootOptions(service));
  await act(async () => {
    root.render(
      <>
        <p>frame</p>
        <RootErrorBoundary>
          <SometimesBroken />
        </RootErrorBoundary>
      </>,
    );
  });
  return container;
}

describe('an error thrown while rendering', () => {
  it('is reported as fatal with its component stack, and the rest of the app stays on screen', async () => {
    const container = await mount();
    // Exactly one report is expected: an error caught by the boundary must not be reported twice.
    expect(reports).toEqual([expect.objectContaining({ message: 'cannot render this', fatal: true })]);
    expect(reports[0]?.componentStack).toContain('SometimesBroken');
    expect(container.textContent).toContain('frame');
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('Something went wrong.');
  });

  it('builds the failed part again on "Try again"', async () => {
    const container = await mount();
    // Changing the variable renders nothing by itself; the click resets the boundary, which then
    // renders its children again.
    broken = false;
    await act(async () => {
      container.querySelector('button')!.click();
    });
    expect(container.textContent).toContain('rendered');
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });
});
