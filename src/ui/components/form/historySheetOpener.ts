// Opens the history sheet over a page. The sheet's code (with its dialog parts) loads on the first
// open, so a page that never shows its history never fetches it.
import type { HistoryItem, HistoryOrigin } from '../../../models/history/HistoryItem';
import type { HistorySheetSource } from '../../../models/history/LocalHistorySheetBodyState';
import type { LocalHistorySheetOptions } from '../../history/LocalHistorySheet';

/** Opens the sheet of one origin's entries; settles when it has closed. */
export async function openHistorySheet(
  history: HistorySheetSource,
  origin: HistoryOrigin,
  onEdit: (item: HistoryItem) => void,
  options: LocalHistorySheetOptions = {},
): Promise<void> {
  const { showLocalHistorySheet } = await import('../../history/LocalHistorySheet');
  return showLocalHistorySheet(history, onEdit, origin, options);
}
