/*
 * Feeds hand-made storage events to PreferenceChanges and followKeys through a fake event target,
 * so no second tab is needed. The fake holds one listener, and each test records what gets through
 * to its subscriber.
 */
import { describe, expect, it } from 'vitest';
import { followKeys, PreferenceChanges, type StorageEventTarget } from './preferenceChanges';

function target() {
  let listener: ((event: StorageEvent) => void) | null = null;
  const events: StorageEventTarget = {
    addEventListener: (_type, added) => {
      listener = added;
    },
    // Removal does nothing, so fire still reaches the old listener; silence after leaving must
    // come from PreferenceChanges itself.
    removeEventListener: () => {},
  };
  const fire = (key: string | null, storageArea: object | null = null) =>
    listener?.({ key, storageArea } as unknown as StorageEvent);
  return { events, fire };
}

describe('other tabs’ writes to the preference store', () => {
  it('passes on the keys of the preference store without their prefix, and null for a cleared store', () => {
    const { events, fire } = target();
    const heard: (string | null)[] = [];
    new PreferenceChanges(events).subscribe((key) => heard.push(key));
    fire('CapacitorStorage.calculator_state_v3');
    fire('someone_else');
    // Browsers send a null key when a whole storage area is cleared.
    fire(null);
    expect(heard).toEqual(['calculator_state_v3', null]);
  });

  it('ignores the session store, and stops passing on to a listener that left', () => {
    const { events, fire } = target();
    const heard: (string | null)[] = [];
    const changes = new PreferenceChanges(events);
    const leave = changes.subscribe((key) => heard.push(key));
    // The key has the right prefix, so only the storage area can be the reason it is ignored.
    fire('CapacitorStorage.savedata', { session: true });
    leave();
    fire('CapacitorStorage.savedata');
    expect(heard).toEqual([]);
  });

  it('follows only the given keys and a cleared store, until unsubscribed', () => {
    const { events, fire } = target();
    let reloads = 0;
    const stop = followKeys(new PreferenceChanges(events), ['themeMode', 'seedColor'], () => {
      reloads += 1;
    });
    fire('CapacitorStorage.themeMode');
    fire('CapacitorStorage.localeCode');
    fire(null);
    // themeMode and the cleared store count, localeCode does not: 2.
    expect(reloads).toBe(2);
    stop();
    fire('CapacitorStorage.seedColor');
    expect(reloads).toBe(2);
  });
});
