// Opens the history sheet over a page. The sheet's code (with its dialog parts) loads once start-up
// is over, or on the first open before then.
import type { HistoryItem, HistoryOrigin } from '../../../models/history/HistoryItem';
import type { HistorySheetSource } from '../../../models/history/LocalHistorySheetBodyState';
import type { LocalHistorySheetOptions } from '../../history/LocalHistorySheet';
import { preloadAfterStartup } from '../../utils/startupIdle';

const loadHistorySheet = () => import('../../history/LocalHistorySheet');
preloadAfterStartup(loadHistorySheet);

/** Opens the sheet of one origin's entries; settles when it has closed. */
export async function openHistorySheet(
  history: HistorySheetSource,
  origin: HistoryOrigin,
  onEdit: (item: HistoryItem) => void,
  options: LocalHistorySheetOptions = {},
): Promise<void> {
  const { showLocalHistorySheet } = await loadHistorySheet();
  return showLocalHistorySheet(history, onEdit, origin, options);
}
