/** The host this build serves, fixed at build time (see scripts/host.ts). */
declare const __GAME_HOST__: string;
