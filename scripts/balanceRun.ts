/**
 * The balance run behind `npm run balance` and its quick test. Two players on the shipped tables:
 * - plain: first lives, each on a fresh save with its own seed, options at random, breakthroughs as soon as
 *   possible, the free revive used, no videos, no side activity;
 * - keen: five lives in a row on one save, every unlocked side activity played each year (the tower and the
 *   friends through their screens, the other activities as their screens do), every video offered watched.
 * It tells how old the cats get, the grade they reach and what ends their lives, and whether the targets hold.
 */
import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import RandomHelper, { mulberry32 } from '../src/Framework/Helper/RandomHelper';
import { QUIET_EVENT_ID } from '../src/GameSystem/EventSystem';
import type { Tables } from '../src/JsonScript';
import { freshWorld, resetFeatureMemory } from '../tests/support/freshWorld';
import { LifeDriver, defaultPolicy, type LifeSummary } from '../tests/support/lifeDriver';
import { SidePlayer, noCounts, type SideCounts } from '../tests/support/sidePlay';
import { TowerScreenPlayer } from '../tests/support/towerPlay';

/** Child processes for the keen saves: the machine's cores, one left for the plain lives. */
export const WORKERS = Math.max(1, availableParallelism() - 1);

/** Lives in a row on one keen save. */
export const KEEN_LIVES = 5;

export interface BalanceResult {
  plain: LifeSummary[];
  /** Keen lives by life number: keen[0] holds every save's first life. */
  keen: LifeSummary[][];
  counts: SideCounts;
  targets: [string, boolean][];
  report: string;
}

export function playPlain(tables: Tables, lives: number): LifeSummary[] {
  const out: LifeSummary[] = [];
  for (let seed = 1; seed <= lives; seed++) {
    freshWorld(tables, seed);
    RandomHelper.setSource(mulberry32(seed));
    const policy = {
      ...defaultPolicy(mulberry32(seed ^ 0x5bd1e995)),
      reroll: 0,
      peek: 0,
      videoRevives: 0,
      impatience: 0,
    };
    const driver = new LifeDriver(policy).attach();
    driver.checks = false;
    out.push(driver.playLife());
    driver.detach();
  }
  return out;
}

/** Keen saves of the given seeds, by life number. */
export async function playKeen(tables: Tables, seeds: number[], counts: SideCounts) {
  const byLife: LifeSummary[][] = Array.from({ length: KEEN_LIVES }, () => []);
  for (const seed of seeds) {
    freshWorld(tables, seed);
    resetFeatureMemory();
    RandomHelper.setSource(mulberry32(seed));
    const screens = await new TowerScreenPlayer(mulberry32(seed * 7 + 5), counts).attach();
    screens.keen = true;
    screens.frame = 0.35;
    const side = new SidePlayer(mulberry32(seed * 104729 + 7));
    side.keen = true;
    side.screens = screens;
    const policy = {
      ...defaultPolicy(mulberry32(seed ^ 0x2545f491)),
      videoRevives: Infinity,
      videoClosedEarly: 0,
      impatience: 0,
    };
    const driver = new LifeDriver(policy).attach();
    driver.checks = false;
    side.attach();
    driver.side = side;
    try {
      for (let life = 0; life < KEEN_LIVES; life++) byLife[life].push(await driver.playLifeAsync());
    } finally {
      driver.detach();
      side.detach();
      screens.detach();
    }
    for (const [k, v] of Object.entries(side.counts)) counts[k as keyof SideCounts] += v;
  }
  return byLife;
}

const AGE_BANDS: [string, number, number][] = [
  ['1-5', 1, 5],
  ['6', 6, 6],
  ['7-19', 7, 19],
  ['20', 20, 20],
  ['21-38', 21, 38],
  ['39', 39, 39],
  ['40-58', 40, 58],
  ['59', 59, 59],
  ['60-74', 60, 74],
  ['75', 75, 75],
  ['76-86', 76, 86],
  ['87', 87, 87],
  ['88-99', 88, 99],
  ['100', 100, 100],
  ['101-106', 101, 106],
];

const share = (lives: LifeSummary[], test: (l: LifeSummary) => boolean) =>
  lives.length === 0 ? 0 : lives.filter(test).length / lives.length;

function median(lives: LifeSummary[]): number {
  const ages = lives.map((l) => l.age).sort((a, b) => a - b);
  return ages[Math.floor(ages.length / 2)] ?? 0;
}

/** From this age on every year must still find events that fit the cat. */
const LATE_AGE = 40;

/** Ages from LATE_AGE on at which no life drew anything but the quiet year. */
function quietAges(lives: LifeSummary[]): number[] {
  const real = new Map<number, boolean>();
  for (const life of lives) {
    life.events.forEach((id, i) => {
      if (i + 1 >= LATE_AGE) real.set(i + 1, (real.get(i + 1) ?? false) || id !== QUIET_EVENT_ID);
    });
  }
  return [...real].filter(([, drawn]) => !drawn).map(([age]) => age);
}

/** One table: a row per label, a column per group of lives, each cell the share of that group. */
function table(title: string, groups: [string, LifeSummary[]][], rows: [string, (l: LifeSummary) => boolean][]) {
  const cell = (s: string) => s.padStart(8);
  const lines = [`\n${title}`, '  ' + ''.padEnd(10) + groups.map(([name]) => cell(name)).join('')];
  for (const [label, test] of rows) {
    const shares = groups.map(([, lives]) => share(lives, test));
    if (shares.every((s) => s === 0)) continue;
    lines.push('  ' + label.padEnd(10) + shares.map((s) => cell((100 * s).toFixed(1) + '%')).join(''));
  }
  return lines;
}

export function report(tables: Tables, plain: LifeSummary[], keen: LifeSummary[][], counts: SideCounts) {
  const allKeen = keen.flat();
  const groups: [string, LifeSummary[]][] = [
    ['plain', plain],
    ...keen.map((lives, i): [string, LifeSummary[]] => [`keen ${i + 1}`, lives]),
    ['keen all', allKeen],
  ];
  const grades = tables.LevelTb.getDataList().map((r) => r.grade);
  const firstGradeLimit = tables.LevelTb.get(1)?.ageMax ?? 6;
  const topLimit = tables.LevelTb.getDataList().reduce((m, row) => Math.max(m, row.ageMax), 0);
  const late = allKeen.flatMap((l) => l.events.slice(LATE_AGE - 1));
  const lateQuiet = late.filter((id) => id === QUIET_EVENT_ID).length / Math.max(1, late.length);
  const lines = [
    `${plain.length} plain first lives; ${keen[0].length} keen saves of ${KEEN_LIVES} lives each`,
    `median age at death: ${groups.map(([name, lives]) => `${name} ${median(lives)}`).join(', ')}`,
    ...table(
      'age at death',
      groups,
      AGE_BANDS.map(([label, lo, hi]) => [label, (l) => l.age >= lo && l.age <= hi]),
    ),
    ...table(
      'grade reached',
      groups,
      grades.map((g) => [String(g), (l) => l.grade === g]),
    ),
    ...table(
      'cause of death',
      groups,
      (['accident', 'health', 'age'] as const).map((c) => [c, (l) => l.cause === c]),
    ),
    `keen years from age ${LATE_AGE} on that drew the quiet year: ${(100 * lateQuiet).toFixed(1)} %`,
    `\nkeen side play: ${Object.entries(counts)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  ];

  // A first life played plainly should rarely be over within the first grade's six years, usually pass the
  // second grade's limit of 20, and never run on and on. A keen player should reach the middle grades often,
  // the high ones now and then, and the very end almost never.
  const targets: [string, boolean][] = [
    [`plain: at most 5 % over by age ${firstGradeLimit}`, share(plain, (l) => l.age <= firstGradeLimit) <= 0.05],
    ['plain: median age at death 20 to 40', median(plain) >= 20 && median(plain) <= 40],
    [`plain: at most 1 % reach age ${topLimit}`, share(plain, (l) => l.age >= topLimit) <= 0.01],
    ['keen: at least 30 % reach grade 5', share(allKeen, (l) => l.grade >= 5) >= 0.3],
    ['keen: at least 5 % reach grade 7', share(allKeen, (l) => l.grade >= 7) >= 0.05],
    [`keen: at most 1 % reach age ${topLimit}`, share(allKeen, (l) => l.age >= topLimit) <= 0.01],
    [`keen: every year from age ${LATE_AGE} on draws real events`, quietAges(allKeen).length === 0],
  ];
  lines.push('\ntargets', ...targets.map(([what, met]) => `  ${met ? 'met   ' : 'MISSED'} ${what}`));
  return { targets, report: lines.join('\n') };
}

const WORKER = fileURLToPath(new URL('./balanceWorker.ts', import.meta.url));
const VITE_NODE = fileURLToPath(new URL('../node_modules/vite-node/dist/cli.mjs', import.meta.url));
/** Seeds from `first` to `last`, every `step`-th. */
export function seedRange(first: number, step: number, last: number): number[] {
  const seeds: number[] = [];
  for (let seed = first; seed <= last; seed += step) seeds.push(seed);
  return seeds;
}

/** The line of a worker's output that carries its lives. */
export const RESULT_MARK = 'keen-result ';

/**
 * The keen saves shared out among child processes (the screens make a keen life slow), each playing every
 * n-th seed on the tables on disk; the same saves are played as in one process, in another order.
 */
async function playKeenSpread(saves: number, workers: number, counts: SideCounts): Promise<LifeSummary[][]> {
  const shares = Math.min(workers, saves);
  const parts = await Promise.all(
    Array.from({ length: shares }, (_, k) => [k + 1, shares, saves]).map(
      ([first, step, last]) =>
        new Promise<{ byLife: LifeSummary[][]; counts: SideCounts }>((resolve, reject) => {
          execFile(
            process.execPath,
            [VITE_NODE, WORKER, String(first), String(step), String(last)],
            { maxBuffer: 256 * 1024 * 1024 },
            (err, stdout, stderr) => {
              const line = stdout.split('\n').find((l) => l.startsWith(RESULT_MARK));
              if (err || !line)
                reject(new Error(`keen saves ${first}, ${first + step}, ... failed: ${err?.message ?? ''}\n${stderr}`));
              else resolve(JSON.parse(line.slice(RESULT_MARK.length)));
            },
          );
        }),
    ),
  );
  const byLife: LifeSummary[][] = Array.from({ length: KEEN_LIVES }, () => []);
  for (const part of parts) {
    part.byLife.forEach((lives, i) => byLife[i].push(...lives));
    for (const [k, v] of Object.entries(part.counts)) counts[k as keyof SideCounts] += v;
  }
  return byLife;
}

export async function runBalance(
  tables: Tables,
  plainLives: number,
  keenSaves: number,
  workers = 1,
): Promise<BalanceResult> {
  const counts = noCounts();
  const keenRun = workers > 1 ? playKeenSpread(keenSaves, workers, counts) : null;
  const plain = playPlain(tables, plainLives);
  const keen = keenRun ? await keenRun : await playKeen(tables, seedRange(1, 1, keenSaves), counts);
  return { plain, keen, counts, ...report(tables, plain, keen, counts) };
}
