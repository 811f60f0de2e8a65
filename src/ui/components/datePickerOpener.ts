// The date picker's code (with react-aria's dialog and calendar parts) for the pages that open it:
// loaded once start-up is over, or on the first open before then.
import { preloadAfterStartup } from '../utils/startupIdle';

const loadDatePicker = () => import('./DatePickerDialog');
preloadAfterStartup(loadDatePicker);

/** The date picked, or undefined when the picker was dismissed. */
export async function openDatePicker(initial: Date): Promise<Date | undefined> {
  return (await loadDatePicker()).showDatePicker(initial);
}
