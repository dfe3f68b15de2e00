// The host a build serves is fixed at build time: GAME_HOST=az (the default) | wx | qq | tt | oppo | vivo | hw | bd | az4399.
// The mini-game hosts build packages (scripts/hostPackage.ts); the others stop the build with a clear message
// instead of shipping a game that cannot start.
export const KNOWN_HOSTS = ['wx', 'qq', 'tt', 'vivo', 'oppo', 'hw', 'bd', 'az', 'az4399'] as const;
export const BUILT_HOSTS: readonly string[] = ['az', 'wx', 'qq', 'tt', 'oppo', 'vivo'];

/** The host a build serves when GAME_HOST names none, and the one every test runs against. */
export const DEFAULT_HOST = 'az';

/**
 * The host GAME_HOST names. Only a build asks for it: tests build and run for `DEFAULT_HOST` (or the host
 * a test names itself) whatever the shell exports, so an exported GAME_HOST changes no test's outcome.
 */
export function selectedHost(): string {
  const host = (process.env.GAME_HOST ?? DEFAULT_HOST).trim() || DEFAULT_HOST;
  if (!(KNOWN_HOSTS as readonly string[]).includes(host)) {
    throw new Error(`GAME_HOST="${host}" is not a host of this game; use one of ${KNOWN_HOSTS.join(', ')}.`);
  }
  if (!BUILT_HOSTS.includes(host)) {
    throw new Error(
      `GAME_HOST="${host}": the backend for this host is not built yet; only ${BUILT_HOSTS.join(', ')} can be built.`,
    );
  }
  return host;
}

export function hostDefines(host: string): Record<string, string> {
  return { __GAME_HOST__: JSON.stringify(host) };
}

/**
 * The constants of a build of the game: the host, and that the build serves that host alone, so the platform
 * facade leaves the other hosts' backends out (tests run without it and keep every backend).
 */
export function buildDefines(host: string): Record<string, string> {
  return { ...hostDefines(host), __ONE_HOST__: 'true' };
}
