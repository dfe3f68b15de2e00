/** One share of the keen saves of the balance run (scripts/balanceRun.ts): every step-th seed of first..last. */
import { loadTablesFromDisk } from '../tests/support/tables';
import { noCounts } from '../tests/support/sidePlay';
import { RESULT_MARK, playKeen, seedRange } from './balanceRun';

const [first, step, last] = process.argv.slice(-3).map(Number);
const counts = noCounts();
const byLife = await playKeen(await loadTablesFromDisk(), seedRange(first, step, last), counts);
console.log(RESULT_MARK + JSON.stringify({ byLife, counts }));
