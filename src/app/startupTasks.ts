// The tasks the app runs once after its first frame, in this order, one after the other. Each runs
// shielded: a task that throws or rejects leaves a non-fatal report and the next one starts.
// A task marked `awaited: false` is started and the next one begins at once (it still runs shielded).
// A task marked `afterStartup` (and so every task after it) waits until start-up is over (the first
// page up, a quiet spell for the first taps, an idle moment), so that its set-up (the database and
// its worker, the network, the ad SDK) stays off the first page's path and away from the first taps.
import { type RecordNonFatal, recordNonFatal } from '../platform/crashReporting/reports';
import { AppPreferences } from '../services/AppPreferences';
import { AdMobService } from '../services/ads/AdMobService';
import { CrashReportingService } from '../services/CrashReportingService';
import { startHistoryStorage } from '../services/historyStorage';
import { KeepScreenAwakeService } from '../services/KeepScreenAwakeService';
import { RemoteConfigsRepository } from '../services/RemoteConfigsRepository';
import { ScreenCaptureProtectionService } from '../services/ScreenCaptureProtectionService';
import { loadUpdateService } from '../services/update/loadUpdateService';

export interface StartupTask {
  readonly name: string;
  readonly run: () => unknown;
  /** False for a task the next one does not wait for; true when absent. */
  readonly awaited?: boolean;
  /** The task starts only once `startupOver` has settled. */
  readonly afterStartup?: boolean;
}

async function applyKeepScreenAwake(): Promise<void> {
  const enabled = await AppPreferences.instance.isKeepScreenOnEnabled();
  await KeepScreenAwakeService.instance.setEnabled(enabled);
}

/**
 * In start-up order: keep screen awake, screen-capture guard, crash reporting; then, once start-up
 * is over, remote configuration, update check (not awaited), ads, history storage (not awaited).
 * A new task is one line at its place in this list.
 */
export const STARTUP_TASKS: readonly StartupTask[] = [
  { name: 'keep screen awake', run: applyKeepScreenAwake },
  { name: 'screen-capture guard', run: () => ScreenCaptureProtectionService.instance.applyFromPreferences() },
  { name: 'crash reporting', run: () => CrashReportingService.initialize() },
  {
    name: 'remote configuration',
    run: () => RemoteConfigsRepository.instance.initialize(),
    afterStartup: true,
  },
  { name: 'update check', awaited: false, run: async () => (await loadUpdateService()).checkForUpdates() },
  { name: 'ads', run: () => AdMobService.initialize() },
  { name: 'history storage', run: () => startHistoryStorage(), awaited: false },
];

/** Calls the task and waits for it; completes normally whatever the task does. */
export async function safeStartupTask(
  task: () => unknown,
  name = 'start-up task',
  record: RecordNonFatal = recordNonFatal,
): Promise<void> {
  try {
    await task();
  } catch (error) {
    // A failing start-up task must not stop the others.
    record(error, `start-up: ${name}`);
  }
}

export async function runStartupTasks(
  tasks: readonly StartupTask[] = STARTUP_TASKS,
  record: RecordNonFatal = recordNonFatal,
  startupOver: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  let waited = false;
  for (const task of tasks) {
    if (task.afterStartup && !waited) {
      waited = true;
      await startupOver();
    }
    const shielded = safeStartupTask(task.run, task.name, record);
    if (task.awaited !== false) await shielded;
  }
}
