// The history sheet's code (with its dialog parts) for the pages that open it: loaded once start-up
// is over, or on the first open before then.
import { preloadAfterStartup } from '../../utils/startupIdle';

export const loadHistorySheet = () => import('../../history/LocalHistorySheet');
preloadAfterStartup(loadHistorySheet);
