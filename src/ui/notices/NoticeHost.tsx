/*
 * Draws the current snack bar and toast of a notice center inside one polite live region, the
 * snack bar first. The center owns both notices; the host attaches itself while mounted, redraws
 * when either changes, and sends a press on the action button back to the center.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../providers/useNotifier';
import { appScaffoldMessenger, type NoticeCenter } from '../../services/notices/NoticeCenter';
import './notices.css';

/** Shows the app's toasts and snack bars above every page, at the bottom of the screen. */
export function NoticeHost({ notices = appScaffoldMessenger }: { notices?: NoticeCenter }) {
  // What attachHost returns becomes the effect's cleanup, so a host given another center detaches
  // from the old one first.
  useEffect(() => notices.attachHost(), [notices]);
  const toast = useNotifier(notices, (n) => n.toast);
  const snackBar = useNotifier(notices, (n) => n.snackBar);
  return (
    <div className="notice-host" role="status" aria-live="polite">
      {snackBar && (
        <div key={snackBar.id} className="notice-snack-bar">
          <span className="notice-snack-bar-content">{snackBar.content}</span>
          {snackBar.action && (
            <button
              type="button"
              className="notice-snack-bar-action"
              onClick={() => notices.pressSnackBarAction()}
            >
              {snackBar.action.label}
            </button>
          )}
        </div>
      )}
      {toast && (
        <div key={toast.id} className="notice-toast">
          {toast.message}
        </div>
      )}
    </div>
  );
}
