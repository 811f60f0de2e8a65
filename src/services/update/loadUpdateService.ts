// The update service, with the store's update plugin, loads apart from the app's first code: its
// work begins only once the first page is up (the start-up check) or at a return to the foreground.
import type { UpdateService } from './UpdateService';

export async function loadUpdateService(): Promise<UpdateService> {
  return (await import('./UpdateService')).UpdateService.instance;
}
