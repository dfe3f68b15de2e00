/**
 * Balance report: 10,000 first lives on the shipped tables, each on a fresh save with its own seed,
 * played plainly (options at random, breakthroughs as soon as possible, the free revive used, no videos).
 * Prints how old the cats get, the grade they reach and what ends their lives.
 */
import RandomHelper, { mulberry32 } from '../src/Framework/Helper/RandomHelper';
import { LifeDriver, defaultPolicy, type LifeSummary } from '../tests/support/lifeDriver';
import { freshWorld } from '../tests/support/freshWorld';
import { loadTablesFromDisk } from '../tests/support/tables';

const LIVES = Number(process.env.LIVES ?? 10000);

const tables = await loadTablesFromDisk();
const lives: LifeSummary[] = [];
for (let seed = 1; seed <= LIVES; seed++) {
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
  lives.push(driver.playLife());
  driver.detach();
}

const pct = (n: number) => ((100 * n) / lives.length).toFixed(1).padStart(5) + ' %';
const bar = (n: number) => '#'.repeat(Math.round((60 * n) / lives.length));
function table(title: string, rows: [string, number][]): void {
  console.log(`\n${title}`);
  for (const [label, n] of rows) console.log(`  ${label.padEnd(10)} ${String(n).padStart(6)} ${pct(n)}  ${bar(n)}`);
}

const ages = lives.map((l) => l.age).sort((a, b) => a - b);
const q = (p: number) => ages[Math.min(ages.length - 1, Math.floor(p * ages.length))];
console.log(
  `${lives.length} first lives; age at death: min ${ages[0]}, median ${q(0.5)}, mean ${(
    ages.reduce((s, a) => s + a, 0) / ages.length
  ).toFixed(1)}, 90th percentile ${q(0.9)}, max ${ages[ages.length - 1]}`,
);

const bands: [string, number, number][] = [
  ['1-5', 1, 5],
  ['6', 6, 6],
  ['7-19', 7, 19],
  ['20', 20, 20],
  ['21-38', 21, 38],
  ['39', 39, 39],
  ['40-58', 40, 58],
  ['59', 59, 59],
  ['60-74', 60, 74],
  ['75-106', 75, 106],
];
table(
  'age at death',
  bands.map(([label, lo, hi]) => [label, lives.filter((l) => l.age >= lo && l.age <= hi).length]),
);
const grades = [1, 2, 3, 4, 5, 6, 7, 8].map(
  (g) => [String(g), lives.filter((l) => l.grade === g).length] as [string, number],
);
table(
  'grade reached',
  grades.filter(([, n]) => n > 0),
);
table(
  'cause of death',
  (['accident', 'health', 'age'] as const).map((c) => [c, lives.filter((l) => l.cause === c).length]),
);

// What a first life should feel like: rarely over within the first grade's six years, usually past the
// second grade's limit of 20, and never endless.
const share = (test: (l: LifeSummary) => boolean) => lives.filter(test).length / lives.length;
const firstGradeLimit = tables.LevelTb.get(1)?.ageMax ?? 6;
const topLimit = tables.LevelTb.getDataList().reduce((m, row) => Math.max(m, row.ageMax), 0);
const targets: [string, boolean][] = [
  [`at most 5 % over by age ${firstGradeLimit}`, share((l) => l.age <= firstGradeLimit) <= 0.05],
  ['median age at death 20 to 40', q(0.5) >= 20 && q(0.5) <= 40],
  [`at most 1 % reach age ${topLimit}`, share((l) => l.age >= topLimit) <= 0.01],
];
console.log('\ntargets');
for (const [what, met] of targets) console.log(`  ${met ? 'met   ' : 'MISSED'} ${what}`);
