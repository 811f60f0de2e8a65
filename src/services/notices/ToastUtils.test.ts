/*
 * Runs createToastUtils against a real NoticeCenter, with fakes where the toast facility must be
 * missing or broken, and then checks NoticeCenter's snack bar queue directly. Time is faked, so
 * the 50 ms pause and the display times pass only when a test advances the clock. A call that
 * pauses is therefore started without await, the clock is advanced, and only then is its promise
 * awaited; awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NoticeCenter,
  TOAST_LENGTH_LONG,
  TOAST_LENGTH_SHORT,
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
} from './NoticeCenter';
import { createToastUtils, type MessageArea, type ToastFacility } from './ToastUtils';

beforeEach(() => {
  // The default timers of NoticeCenter and the default delay look up the global setTimeout at each
  // call, so the fakes reach them although both were created on import.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function withHost() {
  const notices = new NoticeCenter();
  // Without a host, showToast and cancelToast throw ToastUnavailableError and no toast could be
  // seen.
  notices.attachHost();
  const exit = vi.fn(async () => {});
  const utils = createToastUtils({ toasts: notices, messageArea: notices, exit });
  return { notices, utils, exit };
}

describe('ToastUtils.showMultiAlert', () => {
  // The last row's code matches neither constant, so toastLengthOf makes it a short toast, gone
  // after 2000 ms.
  it.each([
    [1, TOAST_LENGTH_LONG, TOAST_LONG_MS],
    [0, TOAST_LENGTH_SHORT, TOAST_SHORT_MS],
    [2, TOAST_LENGTH_SHORT, TOAST_SHORT_MS],
  ])('length code %s shows a toast of length %s, gone after its time', async (code, length, ms) => {
    const { notices, utils } = withHost();
    const shown = utils.showMultiAlert('Saved', code);
    await vi.advanceTimersByTimeAsync(50);
    await shown;
    expect(notices.toast).toEqual(expect.objectContaining({ message: 'Saved', length }));
    // The toast's own time starts when it is shown, after the pause: a long one is still up 3499
    // ms later and goes with the next millisecond.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(notices.toast).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(notices.toast).toBeNull();
  });

  it('hides the visible toast at once and shows the new one after 50 ms', async () => {
    const { notices, utils } = withHost();
    const first = utils.showMultiAlert('first', 0);
    await vi.advanceTimersByTimeAsync(50);
    await first;
    const second = utils.showMultiAlert('second', 0);
    // An async function runs synchronously up to its first await, so cancelToast has already taken
    // effect although the clock has not moved.
    expect(notices.toast).toBeNull();
    await vi.advanceTimersByTimeAsync(49);
    expect(notices.toast).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(notices.toast?.message).toBe('second');
  });

  it('keeps only the later of two notices given within 50 ms', async () => {
    const { notices, utils } = withHost();
    const seen: string[] = [];
    notices.subscribe(() => seen.push(notices.toast?.message ?? '-'));
    const first = utils.showMultiAlert('first', 0);
    await vi.advanceTimersByTimeAsync(10);
    // At 10 ms there is no toast to cancel and the first call's pause runs on. The first toast
    // shows at 50 ms, and the second call's showToast replaces it at 60 ms.
    const second = utils.showMultiAlert('second', 0);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(notices.toast?.message).toBe('second');
    expect(seen.at(-1)).toBe('second');
  });

  it('falls back to a snack bar, replacing the current one, where there is no toast facility', async () => {
    const messageArea = new NoticeCenter();
    messageArea.attachHost();
    const noToasts: ToastFacility = {
      // A new NoticeCenter has no host, so this throws the one error class that leads to the
      // fallback.
      showToast: () => new NoticeCenter().showToast('x', TOAST_LENGTH_SHORT),
      cancelToast: () => new NoticeCenter().cancelToast(),
    };
    const utils = createToastUtils({ toasts: noToasts, messageArea });
    messageArea.showSnackBar({ content: 'older' });
    // Needs no clock advance: cancelToast throws before the pause begins.
    await utils.showMultiAlert('Copied', 0);
    expect(messageArea.snackBar?.content).toBe('Copied');
  });

  it('shows nothing and fails nothing without a toast facility and without a message area', async () => {
    const bare = new NoticeCenter();
    const messageArea: MessageArea = {
      hasHost: false,
      hideCurrentSnackBar: vi.fn(),
      showSnackBar: vi.fn(),
    };
    const utils = createToastUtils({ toasts: bare, messageArea });
    await expect(utils.showMultiAlert('lost', 1)).resolves.toBeUndefined();
    expect(messageArea.showSnackBar).not.toHaveBeenCalled();
  });

  it('passes any other failure on to the caller', async () => {
    const broken: ToastFacility = {
      showToast: () => {
        throw new Error('toast crashed');
      },
      cancelToast: () => {},
    };
    // The delay resolves at once, so the rejection arrives without moving the clock. No message
    // area is given because other errors are rethrown before it is consulted.
    const utils = createToastUtils({ toasts: broken, delay: async () => {} });
    await expect(utils.showMultiAlert('x', 0)).rejects.toThrow('toast crashed');
  });
});

describe('ToastUtils.exitApp', () => {
  it('hides the visible toast, waits 50 ms, then asks to leave the app', async () => {
    const { notices, utils, exit } = withHost();
    notices.showToast('Press back again to exit', TOAST_LENGTH_SHORT);
    const leaving = utils.exitApp();
    // Advancing by 0 lets pending promise steps run, so the pause's timer is set before the 50 ms
    // below are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(notices.toast).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    await leaving;
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('NoticeCenter snack bars', () => {
  it('shows queued snack bars one after another and tells each caller why it closed', async () => {
    const notices = new NoticeCenter();
    notices.attachHost();
    const first = notices.showSnackBar({ content: 'one', durationMs: 1000 });
    const onPressed = vi.fn();
    const second = notices.showSnackBar({ content: 'two', action: { label: 'Undo', onPressed } });
    expect(notices.snackBar?.content).toBe('one');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first.closed).resolves.toBe('timeout');
    expect(notices.snackBar?.content).toBe('two');
    // The second bar's 4000 ms began only when the first one left, so it is still up to be
    // pressed.
    notices.pressSnackBarAction();
    await expect(second.closed).resolves.toBe('action');
    expect(onPressed).toHaveBeenCalledOnce();
    expect(notices.snackBar).toBeNull();
  });
});
