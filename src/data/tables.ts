// Typed descriptions of the two tables the app reads and writes, for drizzle's query builder. The
// tables themselves are created by the SQL texts in schema.ts; the other seven are only created
// and dropped there.
import { sql } from 'drizzle-orm';
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { newUuid } from './newUuid';

// The SQL time default of the schema (the current Unix second). Drizzle writes every column of an
// insert, so a time the caller leaves out is given as this same expression.
const currentUnixSecond = sql`(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))`;

export const historyEntries = sqliteTable('history_entries', {
  id: text('id')
    .primaryKey()
    .$defaultFn(() => newUuid()),
  section: text('section').notNull(),
  subtype: text('subtype'),
  workspace: integer('workspace').notNull().default(1),
  summary: text('summary').notNull(),
  payloadJson: text('payload_json'),
  createdAt: integer('created_at', { mode: 'timestamp' }).notNull().default(currentUnixSecond),
});

export const remoteConfigs = sqliteTable('remote_configs', {
  id: text('id')
    .primaryKey()
    .$defaultFn(() => newUuid()),
  platform: text('platform').notNull().unique(),
  etag: text('etag'),
  configJson: text('config_json').notNull(),
  sourceUrl: text('source_url'),
  fetchedAt: integer('fetched_at', { mode: 'timestamp' }).notNull().default(currentUnixSecond),
});

export type HistoryEntry = typeof historyEntries.$inferSelect;
export type RemoteConfig = typeof remoteConfigs.$inferSelect;
