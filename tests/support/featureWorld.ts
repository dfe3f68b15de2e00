/**
 * A fresh save for the feature rules' tests: the life fixtures of `freshWorld`, with the shipped tables of
 * the side activities (tower, friends, cards, market, scratch cards, hospital, sports, achievements, items)
 * in place, and every feature system's memory as it is at the start of a run.
 */
import { vi } from 'vitest';
import EventMgr from '../../src/Framework/Manager/EventMgr';
import TipsMgr from '../../src/Framework/UIFramework/Manager/TipsMgr';
import { freshWorld, resetFeatureMemory } from './freshWorld';
import type { TableFiles } from './lifeTables';
import { readTableFile } from './tables';

export { resetFeatureMemory };

const FEATURE_FILES = [
  'adventure_adventuretb',
  'adventure_adventuretypetb',
  'asset_assettb',
  'asset_investeventtb',
  'body_hospitaltb',
  'body_sportcoretb',
  'body_sportprojecttb',
  'game_scratchtb',
  'ohter_proptb',
  'other_achievementtb',
  'other_achievementtypetb',
  'other_cardtb',
  'skill_feretb',
  'skill_skilltb',
];

let shipped: TableFiles | undefined;

/** The shipped rows of the feature tables, read once. */
export function featureFiles(): TableFiles {
  shipped ??= Object.fromEntries(FEATURE_FILES.map((f) => [f, readTableFile(f) as Record<string, unknown>[]]));
  return shipped;
}

export function featureWorld(replace: TableFiles = {}, seed = 1): void {
  freshWorld({ ...featureFiles(), ...replace }, seed);
  resetFeatureMemory();
}

/** Spies on the bus and the toast queue; read what was emitted or shown with the helpers below. */
export function watchOutputs() {
  const emit = vi.spyOn(EventMgr, 'emit');
  const toast = vi.spyOn(TipsMgr.inst, 'showToast');
  return {
    emitted: (name: string) => emit.mock.calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    events: () => emit.mock.calls.map((c) => c[0]),
    toasts: () => toast.mock.calls.map((c) => c[0]),
  };
}
