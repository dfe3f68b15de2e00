/*
 * Runs one balance simulation over the shipped tables and demands that no target is missed, that
 * each of five keen lists holds forty lives and that no counter stayed at zero.
 */
import { expect, it } from 'vitest';
import { WORKERS, runBalance } from '../../scripts/balanceRun';
import { loadTablesFromDisk } from '../support/tables';

it('a quick balance run on the shipped tables meets every target, the keen saves playing every activity', async () => {
  const result = await runBalance(await loadTablesFromDisk(), 300, 40, WORKERS);
  expect(result.targets.filter(([, met]) => !met).map(([what]) => what)).toEqual([]);
  expect(result.keen.map((lives) => lives.length)).toEqual([40, 40, 40, 40, 40]);
  expect(Object.entries(result.counts).filter(([, n]) => n === 0)).toEqual([]);
}, 300_000);
