// The declaration of "interest_state_v1", the interest calculator's saved document: one flat JSON
// object whose keys, JSON types, defaults and two layouts are stated here once, and which gives
// the document's TypeScript type. The per-tab layout keeps each interest tab's inputs under its
// prefix ("simple", "compound", "personal" for advanced); the older flat layout, read when neither
// "simple_amount" nor "compound_amount" is present, keeps one set of unprefixed inputs for all
// three. A key of the wrong JSON type fails the whole read, so a damaged document restores nothing
// rather than half of itself; older selector keys are read leniently, as they always were.

import * as v from 'valibot';
import { InterestKeys } from '../../services/preferenceKeys';
import { isPlainObject, readStoredDocument, storedEpochDate } from '../shared/storedDocument';

export const INTEREST_STATE_KEY = InterestKeys.state.name;
export const INTEREST_LAST_TAB_KEY = InterestKeys.lastTab.name;
export const INTEREST_LAST_VISITED_KEY = InterestKeys.lastVisited.name;

/** The eleven fields of one tab's snapshot, in their stored order. */
export const SNAPSHOT_FIELDS = [
  'amount',
  'interest',
  'fromdate',
  'todate',
  'years',
  'months',
  'days',
  'durationMode',
  'currencyMode',
  'advancedEvery',
  'advancedUnit',
] as const;
export type SnapshotField = (typeof SNAPSHOT_FIELDS)[number];
export type SnapshotPrefix = 'simple' | 'compound' | 'personal';

/** The compound period once more under a misspelt key that older versions read. */
export const COMPOUND_PERIOD_FALLBACK_KEY = 'v12compund_result1_tperoid';

/** A text key: a JSON text, or absent or null for the fallback. */
const text = <F extends string | null>(fallback: F) =>
  v.optional(
    v.pipe(
      v.nullable(v.string()),
      v.transform((value): string | F => value ?? fallback),
    ),
    null,
  );

/** An older key read leniently: its int when it holds one, none for anything else. */
const lenientInt = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'number' && Number.isInteger(value) ? value : null)),
  ),
  null,
);

/** An older key read leniently: its text when it holds one, none for anything else. */
const lenientText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'string' ? value : null)),
  ),
  null,
);

type SnapshotEntries<P extends SnapshotPrefix> = {
  [F in SnapshotField as `${P}_${F}`]: F extends 'advancedEvery' | 'advancedUnit' | 'currencyMode'
    ? ReturnType<typeof text<null>>
    : ReturnType<typeof text<''>>;
};

/** A tab's snapshot keys. Every and unit default to none, so their older keys can stand in. */
function snapshotEntries<P extends SnapshotPrefix>(prefix: P): SnapshotEntries<P> {
  const entries: Record<string, v.GenericSchema> = {};
  for (const field of SNAPSHOT_FIELDS) {
    const nullable = field === 'advancedEvery' || field === 'advancedUnit' || field === 'currencyMode';
    entries[`${prefix}_${field}`] = nullable ? text(null) : text('');
  }
  return entries as SnapshotEntries<P>;
}

const resultEntries = <P extends SnapshotPrefix>(prefix: P) =>
  ({
    [`v12${prefix}_result1_tperoid`]: text(null),
    [`v12${prefix}_result1_tint`]: text('0'),
    [`v12${prefix}_result1_tamount`]: text('0'),
  }) as {
    [K in `v12${P}_result1_tperoid`]: ReturnType<typeof text<null>>;
  } & { [K in `v12${P}_result1_tint` | `v12${P}_result1_tamount`]: ReturnType<typeof text<'0'>> };

/** Keys read in both layouts. */
const commonEntries = {
  tab: v.optional(
    v.pipe(
      v.nullable(v.pipe(v.number(), v.integer())),
      v.transform((value) => value ?? 0),
    ),
    null,
  ),
  ...resultEntries('simple'),
  ...resultEntries('compound'),
  ...resultEntries('personal'),
  // Read only when the compound period itself is absent; checked below.
  [COMPOUND_PERIOD_FALLBACK_KEY]: lenientText,
  weekly_fin_amount: text(''),
  weekly_fin_date: text(''),
  weekly_fin_int: text(''),
  weekly_fin_int_spinner: lenientInt,
  weekly_fin_hw_weeks: text(''),
  weekly_fin_weeks: text(''),
  weekly_fin_per_week: text(''),
  /** False for "Get Interest"; true or absent for "Weekly payout". */
  weekly_fin_is_weekly: v.optional(v.nullable(v.boolean()), null),
  weekly_fin_result_week: text(''),
  weekly_fin_result_int: text(''),
};

/** A JSON object: not a list, not null. */
const jsonObject = v.custom<Record<string, unknown>>(isPlainObject, 'The document is not a JSON object.');

const hasPerTabKeys = (input: Record<string, unknown>) =>
  'simple_amount' in input || 'compound_amount' in input;

/** The misspelt compound period is read, and so must be a text, only when its own key is absent. */
const fallbackPeriodReadable = (input: Record<string, unknown>) =>
  input.v12compound_result1_tperoid != null ||
  input[COMPOUND_PERIOD_FALLBACK_KEY] == null ||
  typeof input[COMPOUND_PERIOD_FALLBACK_KEY] === 'string';

const PerTabLayout = v.pipe(
  jsonObject,
  v.check(hasPerTabKeys),
  v.check(fallbackPeriodReadable, 'The older compound period is not a text.'),
  v.looseObject({
    ...commonEntries,
    ...snapshotEntries('simple'),
    ...snapshotEntries('compound'),
    ...snapshotEntries('personal'),
    /** The every value of older versions, for each tab without one of its own. */
    personal_com_period: lenientText,
    /** The unit selector index of older versions, for each tab without a unit of its own. */
    pi_spinner1: lenientInt,
    pi_spinner2: lenientInt,
  }),
  v.transform((document) => ({ ...document, layout: 'perTab' as const })),
);

const FlatLayout = v.pipe(
  jsonObject,
  v.check((input) => !hasPerTabKeys(input)),
  v.check(fallbackPeriodReadable, 'The older compound period is not a text.'),
  v.looseObject({
    ...commonEntries,
    principal: text(''),
    rate: text(''),
    years: text(''),
    months: text(''),
    days: text(''),
    advancedEvery: text(null),
    durationMode: text(''),
    currencyMode: text(null),
    advancedUnit: text(null),
    fromDate: storedEpochDate,
    toDate: storedEpochDate,
  }),
  v.transform((document) => ({ ...document, layout: 'flat' as const })),
);

export const InterestStateDocumentSchema = v.union([PerTabLayout, FlatLayout]);

/** A stored document as read: every key of its layout present, with its default where it was absent. */
export type StoredInterestDocument = v.InferOutput<typeof InterestStateDocumentSchema>;
export type PerTabInterestDocument = Extract<StoredInterestDocument, { layout: 'perTab' }>;
export type FlatInterestDocument = Extract<StoredInterestDocument, { layout: 'flat' }>;

/** The stored text read through the declaration; null when it does not read. */
export function parseInterestStateDocument(stored: string): StoredInterestDocument | null {
  return readStoredDocument(InterestStateDocumentSchema, stored);
}
