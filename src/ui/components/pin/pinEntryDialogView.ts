// The PIN dialog's code, fetched once start-up is over: the security page and the lock card open it.
import { lazyAhead } from '../../utils/lazyAhead';

export const PinEntryDialog = lazyAhead(() => import('./PinEntryDialog'));
