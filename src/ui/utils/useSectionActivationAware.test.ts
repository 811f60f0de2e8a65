// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  SectionActivationService,
  type SectionActivationState,
} from '../../services/SectionActivationService';
import { useSectionActivationAware } from './useSectionActivationAware';

/**
 * Stands in for animation frames: callbacks queue up until a test calls runFrame, so the moment
 * before a frame can be checked as well.
 */
function fakeFrames() {
  const pending: (() => void)[] = [];
  return {
    schedule: (callback: () => void) => {
      pending.push(callback);
    },
    runFrame: () => {
      // splice(0) empties the queue before any callback runs, so one scheduled during the run
      // waits for the next runFrame.
      for (const callback of pending.splice(0)) callback();
    },
  };
}

function setup(options: { strict?: boolean } = {}) {
  const frames = fakeFrames();
  const service = new SectionActivationService(frames.schedule);
  const seen: [string, number][] = [];
  const handler = (state: SectionActivationState) => seen.push([state.sectionId, state.serial]);
  const hook = renderHook(() => useSectionActivationAware(handler, service), {
    wrapper: options.strict ? StrictMode : undefined,
  });
  return { frames, service, seen, hook };
}

describe('useSectionActivationAware', () => {
  it('calls the handler once after the first frame, then at every activation', () => {
    const { frames, service, seen } = setup();
    expect(seen).toEqual([]);
    act(() => frames.runFrame());
    // Before any activation the state is an empty section id with serial 0.
    expect(seen).toEqual([['', 0]]);
    act(() => service.activate('emi'));
    // Activating the same section again raises the serial from 1 to 2, and the handler hears of it
    // although the id is unchanged.
    act(() => service.activate('emi'));
    expect(seen).toEqual([
      ['', 0],
      ['emi', 1],
      ['emi', 2],
    ]);
  });

  it('calls the first-frame handler once under StrictMode double effects', () => {
    const { frames, seen } = setup({ strict: true });
    act(() => frames.runFrame());
    expect(seen).toEqual([['', 0]]);
  });

  it('does nothing once unmounted, also for a first frame still pending', () => {
    const { frames, service, seen, hook } = setup();
    hook.unmount();
    // This queue cannot cancel, so a callback left from mounting still runs here and must not
    // reach the handler.
    frames.runFrame();
    service.activate('date');
    expect(seen).toEqual([]);
  });

  it('an activation drops the focus of a field after the next frame', () => {
    const frames = fakeFrames();
    const service = new SectionActivationService(frames.schedule);
    const field = document.createElement('input');
    // An element takes focus only while it is attached to the document.
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    service.activate('emi');
    // The focus outlasts the activate call itself and goes only when the queued frame runs; with
    // nothing focused, activeElement is the body.
    expect(document.activeElement).toBe(field);
    frames.runFrame();
    expect(document.activeElement).toBe(document.body);
    field.remove();
  });
});
