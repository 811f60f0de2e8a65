import type { RootOptions } from 'react-dom/client';
import { CrashReportingService } from '../services/CrashReportingService';

/**
 * The React root's error handlers: a rendering error, caught by a boundary or not, goes to the crash
 * reporter as fatal. Before crash reporting is installed it is logged as React would by default.
 */
export function createAppRootOptions(
  crashReporting: CrashReportingService = CrashReportingService.instance,
): RootOptions {
  const handle = (error: unknown, info: { componentStack?: string }) => {
    if (!crashReporting.recordRenderError(error, info.componentStack)) console.error(error);
  };
  return { onCaughtError: handle, onUncaughtError: handle };
}
