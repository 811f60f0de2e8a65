// The nine tables of "Tallyant_v1.db", described once, for drizzle's query builder and for the
// schema's CREATE TABLE texts (schema.ts writes those from these descriptions). Only
// `history_entries` and `remote_configs` are read and written; the other seven are only created
// and dropped with the schema.
import { sql } from 'drizzle-orm';
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { newUuid } from './newUuid';

/** The SQL time default of the schema: the current Unix second. */
export const CURRENT_UNIX_SECOND_SQL = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

// Drizzle writes every column of an insert, so a time the caller leaves out is given as this same
// expression; the schema writes it as the column's DEFAULT.
export const currentUnixSecond = sql.raw(CURRENT_UNIX_SECOND_SQL);

const id = () =>
  text('id')
    .primaryKey()
    .$defaultFn(() => newUuid());
const unixTime = (name: string) => integer(name, { mode: 'timestamp' }).notNull().default(currentUnixSecond);

export const historyEntries = sqliteTable('history_entries', {
  id: id(),
  section: text('section').notNull(),
  subtype: text('subtype'),
  workspace: integer('workspace').notNull().default(1),
  summary: text('summary').notNull(),
  payloadJson: text('payload_json'),
  createdAt: unixTime('created_at'),
});

export const calculatorRecords = sqliteTable('calculator_records', {
  id: id(),
  input: text('input').notNull(),
  output: text('output').notNull(),
  workSpace: integer('work_space').notNull(),
  createdAt: unixTime('created_at'),
});

const interestRecordStart = () => ({
  id: id(),
  amount: real('amount').notNull(),
  interest: real('interest').notNull(),
});
const interestRecordEnd = () => ({
  fdate: text('fdate'),
  tdate: text('tdate'),
  result: text('result').notNull(),
  createdAt: unixTime('created_at'),
});

export const icSimpleRecords = sqliteTable('ic_simple_records', {
  ...interestRecordStart(),
  ...interestRecordEnd(),
});

export const icCompoundRecords = sqliteTable('ic_compound_records', {
  ...interestRecordStart(),
  ...interestRecordEnd(),
});

export const icPersonalRecords = sqliteTable('ic_personal_records', {
  ...interestRecordStart(),
  cfreq: integer('cfreq').notNull(),
  ...interestRecordEnd(),
});

export const emiCalculatorRecords = sqliteTable('emi_calculator_records', {
  id: id(),
  emiLoan: real('emi_loan').notNull(),
  emiInterest: real('emi_interest').notNull(),
  emiTenure: real('emi_tenure').notNull(),
  emiScheme: text('emi_scheme').notNull(),
  emiResult: text('emi_result').notNull(),
  createdAt: unixTime('created_at'),
});

export const ledgerTransactions = sqliteTable('ledger_transactions', {
  id: id(),
  title: text('title').notNull(),
  amount: real('amount').notNull(),
  payloadJson: text('payload_json'),
  remoteId: text('remote_id'),
  syncStatus: text('sync_status').notNull().default('pending'),
  createdAt: unixTime('created_at'),
  updatedAt: unixTime('updated_at'),
  syncedAt: integer('synced_at', { mode: 'timestamp' }),
});

export const ledgerSyncQueue = sqliteTable('ledger_sync_queue', {
  id: id(),
  transactionId: text('transaction_id').notNull(),
  operation: text('operation').notNull(),
  payloadJson: text('payload_json').notNull(),
  attemptCount: integer('attempt_count').notNull().default(0),
  nextAttemptAt: integer('next_attempt_at', { mode: 'timestamp' }),
  createdAt: unixTime('created_at'),
});

export const remoteConfigs = sqliteTable('remote_configs', {
  id: id(),
  platform: text('platform').notNull().unique(),
  etag: text('etag'),
  configJson: text('config_json').notNull(),
  sourceUrl: text('source_url'),
  fetchedAt: unixTime('fetched_at'),
});

/** In creation order; dropping uses the same order. */
export const TABLES = [
  historyEntries,
  calculatorRecords,
  icSimpleRecords,
  icCompoundRecords,
  icPersonalRecords,
  emiCalculatorRecords,
  ledgerTransactions,
  ledgerSyncQueue,
  remoteConfigs,
] as const;

export type HistoryEntry = typeof historyEntries.$inferSelect;
export type RemoteConfig = typeof remoteConfigs.$inferSelect;
