import { defineConfig } from 'vite';
import { gameBuildConfig } from './scripts/gameBuild.ts';
import { selectedHost } from './scripts/host.ts';

// The host comes from GAME_HOST (scripts/host.ts); the build itself is in scripts/gameBuild.ts.
export default defineConfig(gameBuildConfig(import.meta.dirname, selectedHost()));
