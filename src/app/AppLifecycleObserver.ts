// The app root's observer of the life cycle: on each return to the foreground it starts the
// resume actions, without waiting for them; every other state is ignored.
import type { AppLifecycleState } from '../services/AppLifecycle';
import { loadUpdateService } from '../services/update/loadUpdateService';

export type ResumeAction = () => unknown;

export const APP_RESUMED_ACTIONS: readonly ResumeAction[] = [
  async () => (await loadUpdateService()).handleAppResumed(),
];

export class AppLifecycleObserver {
  constructor(private readonly resumeActions: readonly ResumeAction[] = APP_RESUMED_ACTIONS) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    // Started on a fresh microtask so a throwing action cannot stop the life-cycle listeners;
    // its failure, like any unawaited one, reaches the crash reporter.
    for (const action of this.resumeActions) void Promise.resolve().then(action);
  }
}
