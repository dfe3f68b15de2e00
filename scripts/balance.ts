/**
 * Balance report on the shipped tables: 10,000 plain first lives beside 400 keen saves of five lives each
 * (scripts/balanceRun.ts says how each plays). Prints the tables and the targets; exits non-zero when a
 * target is missed. LIVES and SAVES set smaller runs.
 */
import { loadTablesFromDisk } from '../tests/support/tables';
import { WORKERS, runBalance } from './balanceRun';

const LIVES = Number(process.env.LIVES ?? 10000);
const SAVES = Number(process.env.SAVES ?? 400);

const result = await runBalance(await loadTablesFromDisk(), LIVES, SAVES, WORKERS);
console.log(result.report);
if (result.targets.some(([, met]) => !met)) process.exitCode = 1;
