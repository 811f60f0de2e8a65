/*
 * Plays out two tabs in memory, each with its own leaves and clock, that exchange edits only
 * through encoded and decoded revision records. The merge cases run a script of edits and
 * exchanges, then compare the image each tab ends with. The later cases check the parts this rests
 * on: stored texts taken apart into leaves and put back, revisions matched to stored values, and
 * unreadable records.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeRevisionRecord,
  EditClock,
  encodeRevisionRecord,
  imageLeaves,
  leavesImage,
  mergeRevisedLeaves,
  REMOVED,
  type RevisedLeaf,
  type Revision,
  type StoredImage,
  stampEdits,
  storedRevisedLeaves,
} from './editRevisions';

/** A calculator-like document: three workspaces and the one shown, under one key. */
const doc = (active: number, ...expressions: string[]): StoredImage => ({
  state: `s:${JSON.stringify({ active, workspaces: expressions.map((expression) => ({ expression })) })}`,
});

/** One tab: its leaves, what it last showed, and its clock; `edit` stamps what changed. */
function tab(name: string, start: StoredImage, times: { now: number }) {
  // The clock reads `times.now` at each edit, so a test moves time by changing that one object.
  // The empty record passed below puts each starting leaf at revision 0.
  const clock = new EditClock(name, () => times.now);
  let leaves = storedRevisedLeaves(start, new Map());
  let shown = imageLeaves(start);
  return {
    edit(image: StoredImage) {
      // An edit passes the whole image, but `stampEdits` gives the new revision only to leaves
      // that differ from `shown`. Untouched workspaces keep their older revisions and so cannot
      // override another tab's work.
      leaves = stampEdits(leaves, shown, imageLeaves(image), clock.next());
      shown = imageLeaves(image);
    },
    /** What this tab writes: its leaves, as the record carries them. */
    write: (): Map<string, RevisedLeaf> => decodeRevisionRecord(encodeRevisionRecord(leaves)),
    takeIn(record: Map<string, RevisedLeaf>) {
      // Seen revisions raise the clock before the tab's next edit, which then counts as later than
      // anything it has taken in.
      for (const leaf of record.values()) clock.seen(leaf.revision);
      const merged = mergeRevisedLeaves(leaves, record);
      leaves = merged.leaves;
      // `shown` has to follow the merge. If it stayed at the old image, the next edit would find
      // the taken values different and stamp them as this tab's own.
      shown = new Map([...leaves].map(([path, leaf]) => [path, leaf.value]));
      return merged;
    },
    image: () => leavesImage(new Map([...leaves].map(([path, leaf]) => [path, leaf.value]))),
  };
}

describe('merging two tabs by their edits', () => {
  type Step = (a: ReturnType<typeof tab>, b: ReturnType<typeof tab>, times: { now: number }) => void;

  // Each row holds a name, the starting image, the steps, and the images expected in tab A and tab
  // B.
  it.each<[string, StoredImage, Step, StoredImage, StoredImage]>([
    [
      'A edits one workspace, B another: both kept in both tabs',
      doc(1, '', '', ''),
      (a, b, times) => {
        // A stamps workspace 0 with [1, 'a'] and B stamps workspace 1 with [2, 'b']. The revisions
        // sit on different leaves, so neither competes with the other.
        a.edit(doc(1, '12+3', '', ''));
        times.now++;
        b.edit(doc(1, '', '7*6', ''));
        const fromA = a.write();
        const fromB = b.write();
        a.takeIn(fromB);
        b.takeIn(fromA);
      },
      doc(1, '12+3', '7*6', ''),
      doc(1, '12+3', '7*6', ''),
    ],
    [
      'an echo of B’s older text arrives after B typed on: B keeps its newer text',
      doc(1, '', '', ''),
      (a, b, times) => {
        b.edit(doc(1, '', '7*', ''));
        a.takeIn(b.write());
        // The echo carries '7*' at [1, 'b'], the revision B gave it. B's next edit is [2, 'b'], so
        // the echo is not later and B skips it.
        const echo = a.write();
        times.now++;
        b.edit(doc(1, '', '7*6', ''));
        b.takeIn(echo);
        a.takeIn(b.write());
      },
      doc(1, '', '7*6', ''),
      doc(1, '', '7*6', ''),
    ],
    [
      'both edit the same workspace: the later edit wins, whatever order the writes arrive in',
      doc(1, '1', '', ''),
      (a, b, times) => {
        // B's '2' gets [1, 'b'] and A's '3' gets [2, 'a']. Time is compared first, so A wins
        // although 'b' sorts after 'a'. Both writes are captured before either is taken in, so
        // each tab really merges a conflict.
        b.edit(doc(1, '2', '', ''));
        times.now++;
        a.edit(doc(1, '3', '', ''));
        const fromA = a.write();
        const fromB = b.write();
        b.takeIn(fromA);
        a.takeIn(fromB);
      },
      doc(1, '3', '', ''),
      doc(1, '3', '', ''),
    ],
    [
      'an edit made after taking in another tab’s wins over it, even with that tab’s clock ahead',
      doc(1, 'x', '', ''),
      (a, b, times) => {
        // B's edit gets [1000, 'b']. After A has seen it, A's clock gives max(5, 1000 + 1) = 1001
        // although its time reads 5, so A's edit is the later one in both tabs.
        times.now = 1000;
        b.edit(doc(1, 'late clock', '', ''));
        times.now = 5;
        a.takeIn(b.write());
        a.edit(doc(1, 'seen, then typed', '', ''));
        b.takeIn(a.write());
      },
      doc(1, 'seen, then typed', '', ''),
      doc(1, 'seen, then typed', '', ''),
    ],
    [
      'a document stored before revisions: every value at revision 0, so any edit wins',
      doc(2, 'old', 'old', 'old'),
      (a, b) => {
        // B's edit gets [1, 'b'], which beats the [0, ''] that A holds for the same leaf. The
        // other leaves tie at revision 0 and stay as they are.
        b.edit(doc(2, 'old', 'new', 'old'));
        a.takeIn(b.write());
        b.takeIn(a.write());
      },
      doc(2, 'old', 'new', 'old'),
      doc(2, 'old', 'new', 'old'),
    ],
  ])('%s', (_name, start, steps, expectedA, expectedB) => {
    // Both tabs share this object, made anew for each row, so steps that set the time cannot
    // affect another row.
    const times = { now: 1 };
    const a = tab('a', start, times);
    const b = tab('b', start, times);
    steps(a, b, times);
    expect(a.image()).toEqual(expectedA);
    expect(b.image()).toEqual(expectedB);
  });

  it('a tab that took everything in has nothing to add, so it writes no echo', () => {
    const times = { now: 1 };
    const a = tab('a', doc(1, '', '', ''), times);
    const b = tab('b', doc(1, '', '', ''), times);
    b.edit(doc(1, '', '7', ''));
    expect(a.takeIn(b.write())).toMatchObject({
      adds: false,
      taken: ['["state","workspaces",1,"expression"]'],
    });
    // The same write again brings equal revisions, and an equal revision is not later, so nothing
    // is taken.
    expect(a.takeIn(b.write())).toMatchObject({ adds: false, taken: [] });
    a.edit(doc(1, '5', '7', ''));
    const fromA = a.write();
    times.now++;
    b.edit(doc(1, '', '7', '9'));
    // Both edits carry time 2, but on different leaves: A's '5' is [2, 'a'] and B's '9' is [2,
    // 'b']. B therefore takes workspace 0 and still has workspace 2 to add.
    expect(b.takeIn(fromA)).toMatchObject({ adds: true, taken: ['["state","workspaces",0,"expression"]'] });
    expect(b.image()).toEqual(doc(1, '5', '7', '9'));
  });

  it('a removed value stays removed against an older write that still has it', () => {
    const times = { now: 1 };
    const start = { list: 's:["a","b"]' };
    const a = tab('a', start, times);
    const b = tab('b', start, times);
    // Captured before the removal, this write still holds "b" at revision 0. The edit then leaves
    // a `REMOVED` leaf at [2, 'a'], which outranks it; had the leaf simply been deleted, the merge
    // would take "b" back as a new one.
    const older = b.write();
    times.now++;
    a.edit({ list: 's:["a"]' });
    a.takeIn(older);
    expect(a.image()).toEqual({ list: 's:["a"]' });
  });
});

describe('stored texts as leaves', () => {
  // A text is split only if serializing its parsed value gives the same characters. The spaced
  // object would come back without its spaces, so it stays one raw leaf. An empty list has no
  // entries to visit, so it becomes a leaf itself and is not lost.
  it.each<[string, StoredImage]>([
    ['plain values of every type', { a: 's:12', b: 'i:3', c: 'b:true', d: 'l:["x"]' }],
    ['a JSON document, nested', { doc: 's:{"w":[{"e":"1+2","r":"3"},{"e":"","r":""}],"n":1,"o":{}}' }],
    ['a text that reads as JSON only loosely, kept whole', { doc: 's:{ "spaced": true }' }],
    ['an empty list and an empty text', { list: 's:[]', text: 's:' }],
  ])('%s: written back exactly as stored', (_name, image) => {
    expect(leavesImage(imageLeaves(image))).toEqual(image);
  });

  it('a leaf marked removed is left out of the texts', () => {
    const leaves = imageLeaves({ doc: 's:{"a":1,"b":2}' });
    leaves.set('["doc","b"]', REMOVED);
    expect(leavesImage(leaves)).toEqual({ doc: 's:{"a":1}' });
  });

  it('keeps the record’s revision only where the record holds the stored value', () => {
    const revision: Revision = [7, 'a'];
    const record = new Map<string, RevisedLeaf>([
      ['["x"]', { value: 's:1', revision }],
      ['["y"]', { value: 's:other', revision }],
    ]);
    // The record agrees with the store on `x` but not on `y`, so `y` falls back to revision 0 and
    // does not borrow the revision of a value that is no longer there.
    const leaves = storedRevisedLeaves({ x: 's:1', y: 's:2' }, record);
    expect(leaves.get('["x"]')?.revision).toEqual(revision);
    expect(leaves.get('["y"]')?.revision).toEqual([0, '']);
  });

  // The wrong-shape record passes the version check and then loses its entries one at a time: a
  // path that is a number, a time that is a text, and an entry that is not a list.
  it.each([
    ['absent', null],
    ['not JSON', 's:{'],
    ['another version', 's:{"v":9,"leaves":[]}'],
    ['entries of the wrong shape', 's:{"v":1,"leaves":[[1,2,3],["[\\"x\\"]","t","a"],"x"]}'],
    ['a path through a prototype', 's:{"v":1,"leaves":[["[\\"doc\\",\\"__proto__\\",\\"x\\"]",1,"a",1]]}'],
  ])('a record that does not read (%s) counts as none', (_name, raw) => {
    expect(decodeRevisionRecord(raw).size).toBe(0);
  });
});
