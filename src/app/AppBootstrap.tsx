// The root view: the app-wide state objects for everything below, the life-cycle observer, and the
// start-up tasks, run once after the first frame. Nothing is awaited before that frame: it shows
// the state objects' initial values and is redrawn when their loads notify.
import { useEffect, useRef } from 'react';
import { recordNonFatal } from '../platform/crashReporting/reports';
import {
  type AppProviderFactories,
  AppProviders,
  defaultAppProviderFactories,
} from '../providers/appProviders';
import { AppLifecycle } from '../services/AppLifecycle';
import { startupOverWithin } from '../ui/utils/startupIdle';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { runStartupTasks, STARTUP_TASKS, type StartupTask } from './startupTasks';
import { TallyantApp } from './TallyantApp';

/**
 * The tasks that wait for the end of start-up (the first page up, a quiet spell for the first taps,
 * an idle moment) wait at most this long after the first frame: a first page that takes longer (a
 * slow load) holds them back no further.
 */
const STARTUP_WAIT_MS = 6000;

/** Calls back once the next frame has been painted; returns a cancel function. */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export interface AppBootstrapProps {
  factories?: AppProviderFactories;
  startupTasks?: readonly StartupTask[];
  lifecycle?: AppLifecycle;
}

export function AppBootstrap({
  factories = defaultAppProviderFactories,
  startupTasks = STARTUP_TASKS,
  lifecycle = AppLifecycle.instance,
}: AppBootstrapProps) {
  const appLifecycleObserver = useRef<AppLifecycleObserver | null>(null);
  const backgroundStartupStarted = useRef(false);

  useEffect(() => {
    appLifecycleObserver.current ??= new AppLifecycleObserver();
    const observer = appLifecycleObserver.current;
    return lifecycle.subscribe((state) => observer.didChangeAppLifecycleState(state));
  }, [lifecycle]);

  useEffect(
    () =>
      afterNextFrame(() => {
        if (backgroundStartupStarted.current) return;
        backgroundStartupStarted.current = true;
        void runStartupTasks(startupTasks, recordNonFatal, () => startupOverWithin(STARTUP_WAIT_MS));
      }),
    [startupTasks],
  );

  return (
    <AppProviders factories={factories}>
      <TallyantApp />
    </AppProviders>
  );
}
