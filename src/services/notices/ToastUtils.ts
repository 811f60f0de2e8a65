// Short notices: a new one always replaces the visible one (hide, a 50 ms pause, show). Where no
// toast facility exists, the notice becomes a snack bar in the message area, or is dropped when
// there is none. Also the app's exit request, which clears a visible toast first.
import { requestAppExit } from '../../platform/appExit';
import {
  appScaffoldMessenger,
  type SnackBarOptions,
  type ToastLength,
  ToastUnavailableError,
  toastLengthOf,
} from './NoticeCenter';

/** The pause between hiding one notice and showing the next, so the change is seen. */
export const TOAST_REPLACE_DELAY_MS = 50;

export { TOAST_LENGTH_LONG, TOAST_LENGTH_SHORT } from './NoticeCenter';

export interface ToastFacility {
  /** Both throw ToastUnavailableError where the platform has no toasts. */
  showToast(message: string, length: ToastLength): void;
  cancelToast(): void;
}

export interface MessageArea {
  readonly hasHost: boolean;
  hideCurrentSnackBar(): void;
  showSnackBar(options: SnackBarOptions): unknown;
}

export interface ToastUtilsDependencies {
  toasts?: ToastFacility;
  messageArea?: MessageArea;
  delay?: (ms: number) => Promise<void>;
  exit?: () => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createToastUtils({
  toasts = appScaffoldMessenger,
  messageArea = appScaffoldMessenger,
  delay = wait,
  exit = requestAppExit,
}: ToastUtilsDependencies = {}) {
  async function cancelMultiAlert(): Promise<void> {
    try {
      toasts.cancelToast();
    } catch (error) {
      if (!(error instanceof ToastUnavailableError)) throw error;
    }
  }

  async function showMultiAlert(message: string, length: number): Promise<void> {
    const toastLength = toastLengthOf(length);
    try {
      toasts.cancelToast();
      await delay(TOAST_REPLACE_DELAY_MS);
      toasts.showToast(message, toastLength);
    } catch (error) {
      if (!(error instanceof ToastUnavailableError)) throw error;
      if (!messageArea.hasHost) return;
      messageArea.hideCurrentSnackBar();
      messageArea.showSnackBar({ content: message });
    }
  }

  async function exitApp(): Promise<void> {
    await cancelMultiAlert();
    await delay(TOAST_REPLACE_DELAY_MS);
    await exit();
  }

  return { showMultiAlert, cancelMultiAlert, exitApp };
}

export const ToastUtils = createToastUtils();
