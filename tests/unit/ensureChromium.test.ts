/*
 * Runs the shell script in a child process that finds stub commands before the machine's own, so
 * each test decides which fonts seem installed. `run` writes the stubs into a temporary folder,
 * starts the script and returns its exit status with both output streams joined.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = resolve(import.meta.dirname, '../../scripts/ensure-chromium.sh');
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular';

describe('scripts/ensure-chromium.sh', () => {
  let bin = '';
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  /** Runs the script with stand-ins for the machine's commands; apt-get and sudo only say they were called. */
  function run(fontList: string): { status: number | null; out: string } {
    bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
    const tool = (name: string, body: string) => {
      writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
      // Without the execute bit the shell would pass over the stub and look further along the
      // path.
      chmodSync(join(bin, name), 0o755);
    };
    tool('chromium', 'exit 0');
    tool('fc-list', fontList);
    tool('apt-get', 'echo "apt-get $*"; exit 1');
    tool('sudo', 'echo "sudo $*"; exit 1');
    // The script sees user id 0, whoever runs the tests.
    tool('id', 'echo 0');
    // The stub folder leads the path, and the system folders behind it still supply tools such as
    // `seq` and `sed`. Nothing else of the caller's environment is passed on.
    const r = spawnSync('bash', [SCRIPT], { env: { PATH: `${bin}:/usr/bin:/bin` }, encoding: 'utf8' });
    return { status: r.status, out: r.stdout + r.stderr };
  }

  it.each([
    // Long enough that fc-list is still writing when a search that stops at the first match is done.
    ['first of a long list', `echo '${CJK_FONT}'; seq 1 200000 | sed 's/^/\\/fonts\\/f.ttf: Filler /'`],
    ['alone', `echo '${CJK_FONT}'`],
  ])('finds an installed CJK font listed %s and installs nothing', (_where, fontList) => {
    expect(run(fontList)).toEqual({ status: 0, out: '' });
  });

  it('asks for the font when none is listed', () => {
    const { status, out } = run("echo '/fonts/f.ttf: Filler:style=Regular'");
    expect(status).not.toBe(0);
    expect(out).toContain('fonts-noto-cjk');
  });
});
