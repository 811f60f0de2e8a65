/*
 * Checks the section activation state, its deferred focus drop and the registry of focus nodes
 * without a browser: the frame scheduler and the focus drop are passed to the constructor, so no
 * animation frame or document is touched. The setup subscribes before a test acts, and the tests
 * compare the states heard with the frames run by hand. Services and registries are made anew
 * instead of taken from the shared instances, so nothing set in one test reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { SectionActivationService, type SectionActivationState } from './SectionActivationService';
import { FocusNode, SectionFocusRegistry } from './SectionFocusRegistry';

/** Frames run only when the test says so. */
function fakeFrames() {
  const pending: (() => void)[] = [];
  return {
    schedule: (callback: () => void) => {
      pending.push(callback);
    },
    runFrame: () => {
      // splice(0) empties the queue before the first callback runs, so a callback scheduled during
      // a frame waits for the next one.
      for (const callback of pending.splice(0)) callback();
    },
    get pending() {
      return pending.length;
    },
  };
}

function setup() {
  const frames = fakeFrames();
  const focusDrops: string[] = [];
  const service = new SectionActivationService(frames.schedule, () => focusDrops.push('drop'));
  const seen: SectionActivationState[] = [];
  service.activation.subscribe(() => seen.push(service.activation.value));
  return { frames, focusDrops, service, seen };
}

describe('SectionActivationService', () => {
  it('before any activation the state is ("", 0)', () => {
    const { service } = setup();
    expect(service.activation.value).toMatchObject({ sectionId: '', serial: 0 });
  });

  it('publishes each activation at once with a serial one higher, repeats included', () => {
    const { service, seen } = setup();
    service.activate('calculator');
    service.activate('interest');
    service.activate('interest');
    expect(seen.map(({ sectionId, serial }) => [sectionId, serial])).toEqual([
      ['calculator', 1],
      ['interest', 2],
      ['interest', 3],
    ]);
    // The pairs above compare by content; the set compares by reference, so a size of 3 shows that
    // the repeated activation made a new object too.
    expect(new Set(seen).size).toBe(3);
  });

  it('drops the focus once per activation, after the next frame and not before', () => {
    const { service, frames, focusDrops, seen } = setup();
    service.activate('emi');
    expect(seen).toHaveLength(1);
    expect(focusDrops).toEqual([]);
    frames.runFrame();
    expect(focusDrops).toHaveLength(1);
    service.activate('emi');
    service.activate('bmi');
    frames.runFrame();
    // The two activations before this frame queue one drop each and are not merged: 1 + 2 = 3.
    expect(focusDrops).toHaveLength(3);
  });

  it('a listener that unsubscribes is not called again', () => {
    const { service } = setup();
    const calls: number[] = [];
    const unsubscribe = service.activation.subscribe(() => calls.push(service.activation.value.serial));
    service.activate('date');
    unsubscribe();
    service.activate('gst_disc');
    expect(calls).toEqual([1]);
  });
});

describe('SectionFocusRegistry', () => {
  it('keeps the last node registered under each tab and knows nothing of others', () => {
    const registry = new SectionFocusRegistry();
    const first = new FocusNode();
    const second = new FocusNode();
    registry.registerInterestPrincipal('simple', first);
    registry.registerInterestPrincipal('simple', second);
    expect(registry.interestPrincipalNodes.get('simple')).toBe(second);
    expect(registry.interestPrincipalNodes.get('advanced')).toBeUndefined();
    expect(registry.weeklyPrincipalNode).toBeNull();
  });

  it('a node focuses the field attached to it, and nothing once detached', () => {
    const node = new FocusNode();
    const focused: string[] = [];
    // Focusing with no field attached must neither throw nor be remembered for later, so of the
    // three calls just the middle one is recorded.
    node.focus();
    node.attach({ focus: () => focused.push('principal') });
    node.focus();
    node.attach(null);
    node.focus();
    expect(focused).toEqual(['principal']);
  });
});
