/*
 * Checks that the in-page queue runs work of one name strictly in the order asked, goes on after a
 * failure and lets other names through.
 */
import { describe, expect, it } from 'vitest';
import { inPageRunner } from './exclusiveAcrossTabs';

describe('runs of one name within a page', () => {
  it('never overlap and keep the order asked, past a run that fails; other names do not wait', async () => {
    const runner = inPageRunner();
    const events: string[] = [];
    const step =
      (label: string, fail = false) =>
      async () => {
        events.push(`${label} start`);
        // A turn of the event loop between start and end gives an overlapping run the chance to
        // show itself.
        await new Promise((resolve) => setImmediate(resolve));
        events.push(`${label} end`);
        if (fail) throw new Error(label);
        return label;
      };
    const runs = [
      runner.run('pin', step('a')),
      runner.run('pin', step('b', true)).catch((error: Error) => `failed ${error.message}`),
      runner.run('pin', step('c')),
    ];
    const other = runner.run('other', step('x'));
    expect(await Promise.all([...runs, other])).toEqual(['a', 'failed b', 'c', 'x']);
    const pin = events.filter((event) => !event.startsWith('x'));
    expect(pin).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    // Each name has its own queue, so x starts while a is still under way.
    expect(events.indexOf('x start')).toBeLessThan(events.indexOf('a end'));
  });
});
