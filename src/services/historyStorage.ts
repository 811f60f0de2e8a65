// What the app does about history storage at start: it tells the user what became of the
// database's storage (memory only, a damaged file set aside), and records the entries an earlier
// session left unstored.
import { databaseStorageEvents } from '../data/databaseStorageEvents';
import type { DatabaseStorageEvent } from '../data/sqlProtocol';
import { HistoryWriteQueue } from './HistoryWriteQueue';
import { StorageNotices, type StorageTrouble } from './notices/StorageNotices';

const TROUBLE_OF: Record<DatabaseStorageEvent['kind'], StorageTrouble> = {
  memoryOnly: 'historyInMemory',
  unreadableFileSetAside: 'historyFileSetAside',
};

let telling = false;

export function startHistoryStorage(
  queue: HistoryWriteQueue = HistoryWriteQueue.instance,
  notices: StorageNotices = StorageNotices.instance,
): Promise<void> {
  if (!telling) {
    telling = true;
    databaseStorageEvents.subscribe((event) => notices.tell(TROUBLE_OF[event.kind]));
  }
  return queue.recordLeftOver();
}
