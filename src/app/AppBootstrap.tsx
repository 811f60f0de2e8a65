// The root view: the app-wide state objects for everything below, the life-cycle observer, and the
// start-up tasks, run once after the first frame. Nothing is awaited before that frame: it shows
// the state objects' initial values and is redrawn when their loads notify.
import { useEffect, useRef } from 'react';
import {
  type AppProviderFactories,
  AppProviders,
  defaultAppProviderFactories,
} from '../providers/appProviders';
import { AppLifecycle } from '../services/AppLifecycle';
import { AppLifecycleObserver } from './AppLifecycleObserver';
import { runStartupTasks, STARTUP_TASKS, type StartupTask } from './startupTasks';
import { TallyantApp } from './TallyantApp';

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
        void runStartupTasks(startupTasks);
      }),
    [startupTasks],
  );

  return (
    <AppProviders factories={factories}>
      <TallyantApp />
    </AppProviders>
  );
}
