import { describe, expect, it } from 'vitest';
import { AppLifecycle } from './AppLifecycle';
import { KeepScreenAwakeService, type ScreenWakeLock } from './KeepScreenAwakeService';

class FakeWakeLock implements ScreenWakeLock {
  requests = 0;
  releases = 0;
  refuse = false;
  async request() {
    this.requests++;
    if (this.refuse) throw new DOMException('hidden', 'NotAllowedError');
    return {
      release: async () => {
        this.releases++;
      },
    };
  }
}

function setup() {
  const wakeLock = new FakeWakeLock();
  const lifecycle = new AppLifecycle({ start: () => () => {} });
  const service = new KeepScreenAwakeService({ wakeLock, lifecycle });
  return { wakeLock, lifecycle, service };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeepScreenAwakeService', () => {
  it('holds the screen on when enabled and lets it go when disabled', async () => {
    const { wakeLock, service } = setup();
    await service.setEnabled(true);
    expect(service.isHeld).toBe(true);
    await service.setEnabled(false);
    expect(service.isHeld).toBe(false);
    expect([wakeLock.requests, wakeLock.releases]).toEqual([1, 1]);
  });

  it('asks again each time the app returns to the foreground', async () => {
    const { wakeLock, lifecycle, service } = setup();
    await service.setEnabled(true);
    lifecycle.emit('paused');
    expect(service.isHeld).toBe(false);
    lifecycle.emit('resumed');
    await settle();
    expect(service.isHeld).toBe(true);
    expect(wakeLock.requests).toBe(2);
  });

  it('does not ask on return once disabled, nor when the setting is off from the start', async () => {
    const { wakeLock, lifecycle, service } = setup();
    await service.setEnabled(false);
    await service.setEnabled(true);
    await service.setEnabled(false);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(wakeLock.requests).toBe(1);
    expect(service.isHeld).toBe(false);
  });

  it('joins overlapping requests into one lock', async () => {
    const { wakeLock, service } = setup();
    await Promise.all([service.setEnabled(true), service.setEnabled(true)]);
    expect(wakeLock.requests).toBe(1);
  });

  it('releases a lock that arrives after it was switched off', async () => {
    const { wakeLock, service } = setup();
    const on = service.setEnabled(true);
    const off = service.setEnabled(false);
    await Promise.all([on, off]);
    expect(service.isHeld).toBe(false);
    expect(wakeLock.releases).toBe(1);
  });

  it.each([
    ['the browser refuses', true],
    ['the API is missing', false],
  ])('stays quiet when %s', async (_case, refuse) => {
    const { wakeLock, lifecycle } = setup();
    wakeLock.refuse = refuse;
    const service = new KeepScreenAwakeService({ wakeLock: refuse ? wakeLock : null, lifecycle });
    await expect(service.setEnabled(true)).resolves.toBeUndefined();
    expect(service.isHeld).toBe(false);
  });
});
