// Alert dialogs for services that have no view of their own (the update check): a title, a message
// and one confirming button, over everything, that neither a tap outside nor the back key closes.
// The app frame attaches the dialog's view while it is on screen; without it there is no screen to
// show a dialog on, and a request answers false at once.
import type { ReactNode } from 'react';
import { type AppNavigator, appNavigator, type Route } from './appNavigator';

export interface AlertDialogRequest {
  readonly title: string;
  readonly body: string;
  /** The button's label, as shown. */
  readonly positive: string;
}

export type AlertDialogView = (route: Route<boolean>, request: AlertDialogRequest) => ReactNode;

export class AlertDialogPresenter {
  private view: AlertDialogView | null = null;

  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  /** Called by the app frame once on screen; the answer detaches the view again. */
  attachView(view: AlertDialogView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Shows the dialog and settles with true once its button closed it; false when nothing is on screen. */
  async show(request: AlertDialogRequest): Promise<boolean> {
    const view = this.view;
    if (!view) return false;
    const result = await this.navigator.showOverlay<boolean>((route) => view(route, request), {
      // The back key stays with the dialog and does nothing.
      onBack: () => true,
    });
    return result === true;
  }
}

export const appAlertDialogs = new AlertDialogPresenter();
