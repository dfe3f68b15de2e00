/** The host this build serves, fixed at build time (see scripts/host.ts). */
declare const __GAME_HOST__: string;
/** True in a package for a mini-game host (see scripts/hostPackage.ts): the engine runs without a page. */
declare const __ENGINE_HOST_RUNTIME__: boolean;
/** True in a build of the game: it serves the host above alone (see scripts/host.ts). */
declare const __ONE_HOST__: boolean;
