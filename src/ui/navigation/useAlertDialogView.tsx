// Lets services show alert dialogs while the page stack is on screen (see alertDialogs.ts).
import { Suspense, useEffect } from 'react';
import { appAlertDialogs } from '../../services/navigation/alertDialogs';
import { lazyAhead } from '../utils/lazyAhead';

const AlertDialog = lazyAhead(() => import('../components/AlertDialog'));

export function useAlertDialogView(): void {
  useEffect(
    () =>
      appAlertDialogs.attachView((route, request) => (
        <Suspense fallback={null}>
          <AlertDialog route={route} request={request} />
        </Suspense>
      )),
    [],
  );
}
