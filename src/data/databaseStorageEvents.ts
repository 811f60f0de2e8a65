// Where the page hears what became of the database's storage (see DatabaseStorageEvent): the
// database reports here, and the service that tells the user listens. An event that came before
// a listener is kept and handed to it, since the database may open before anyone listens.
import type { DatabaseStorageEvent } from './sqlProtocol';

export type DatabaseStorageListener = (event: DatabaseStorageEvent) => void;

export class DatabaseStorageEvents {
  private readonly listeners = new Set<DatabaseStorageListener>();
  private readonly past: DatabaseStorageEvent[] = [];

  subscribe(listener: DatabaseStorageListener): () => void {
    this.listeners.add(listener);
    for (const event of this.past) listener(event);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report = (event: DatabaseStorageEvent): void => {
    this.past.push(event);
    for (const listener of [...this.listeners]) listener(event);
  };
}

/** The events of this page's database. */
export const databaseStorageEvents = new DatabaseStorageEvents();
