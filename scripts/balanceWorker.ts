/** One share of the keen saves of the balance run (scripts/balanceRun.ts): seeds from argv[2] to argv[3]. */
import { loadTablesFromDisk } from '../tests/support/tables';
import { noCounts } from '../tests/support/sidePlay';
import { RESULT_MARK, playKeen } from './balanceRun';

const [first, last] = process.argv.slice(-2).map(Number);
const counts = noCounts();
const byLife = await playKeen(await loadTablesFromDisk(), first, last, counts);
console.log(RESULT_MARK + JSON.stringify({ byLife, counts }));
