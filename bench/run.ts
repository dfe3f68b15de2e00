// Runs every benchmark module under bench/ in turn; each prints its own figures and targets. The run fails
// when any figure is over its target.
import { overTarget } from './targets';

const modules = import.meta.glob('./*.bench.ts');

for (const [name, load] of Object.entries(modules).sort()) {
  console.log(`\n# ${name.replace('./', '')}`);
  const mod = (await load()) as { run?: () => Promise<void> | void };
  await mod.run?.();
}

const over = overTarget();
if (over.length > 0) {
  console.log(`\nover target: ${over.join('; ')}`);
  process.exitCode = 1;
}
