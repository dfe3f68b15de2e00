/*
 * Opens the talent screen from its real prefab over a life with known talents, then reads back the
 * labels and sprite frames of its rows. Each test starts with openWith, which builds the life,
 * boots the form manager and fills the shared mgr and form, so neither can be used before that
 * call. Expected talent texts come from the loaded tables and TalentSystem, while tiers and the
 * screen title are written out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetManager, input, type AssetEntry, type Node } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import type { Tables } from '../../../JsonScript';
import TalentSystem from '../../../GameSystem/TalentSystem';
import { bootForms, play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import { loadTablesFromDisk } from '../../../../tests/support/tables';
import { visibleTexts } from '../../../../tests/support/windows';
import { talentIcon } from './talentIcon';
import { resourcesManifest } from '../../registry';
import type { UITalent } from './UITalent';
import { textures } from './UITalent.prefab';

const PATH = 'Forms/Screen/UITalent';
let tables: Tables;
let mgr: UIMgr;
let form: UITalent;

beforeAll(async () => {
  tables = await loadTablesFromDisk();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Every stub has the same content, so the tests can tell one background from another only by frame
 * name.
 */
const picture = (): AssetEntry => ({
  type: 'spriteFrame',
  load: async () => ({ kind: 'svg', svg: '<svg xmlns="http://www.w3.org/2000/svg"/>', width: 8, height: 8 }),
});

/** A life holding the given talents, and the talent screen opened over it. */
async function openWith(ids: number[]): Promise<talentIcon[]> {
  freshWorld(tables);
  // The talents must be stored before the form opens, because the screen reads them in _onShow.
  TalentSystem.clearOwnSaveCheckTalent(ids);
  // Loaded as the game loads it, with the pictures its prefab names.
  mgr = bootForms(resourcesManifest({ './Screen/UITalent/UITalent.prefab.ts': () => import('./UITalent.prefab') }, {}));
  assetManager.registerBundle('Texture', Object.fromEntries(textures.map((p) => [p, picture()])));
  await mgr.openForm(PATH);
  form = mgr.getForm(PATH) as UITalent;
  await play(0.1);
  return form.node.getComponentsInChildren(talentIcon);
}

const frameName = (row: talentIcon, which: 'bg1S' | 'bg2S') => row[which]!.spriteFrame?.name ?? null;

describe('the talent screen', () => {
  it('shows the three talents in their chosen order with their texts', async () => {
    // Deliberately not in numeric order: a screen that sorted its talents would give 1, 9, 13 and
    // fail.
    const ids = [13, 1, 9];
    const rows = await openWith(ids);
    expect(rows.map((r) => r.titleTxt!.string)).toEqual(ids.map((id) => tables.TalentTb.get(id)!.content));
    ids.forEach((id, i) => {
      const d = TalentSystem.getAssignTalentDetails(id);
      expect(rows[i].desTxt!.string).toBe(d.des);
      expect(rows[i].resTxt!.string).toBe(d.res);
    });
  });

  it.each([
    [13, 4],
    [1, 0],
    [9, 2],
  ])('talent %i of tier %i shows the title and text backgrounds of its tier', async (id, tier) => {
    // The talent under test goes first, so its row is the one destructured; 2 and 3 only fill the
    // life up to three. For talent 9 the row must carry title_2 and text_2.
    const [row] = await openWith([id, 2, 3]);
    expect(frameName(row, 'bg1S')).toBe(`title_${tier}`);
    expect(frameName(row, 'bg2S')).toBe(`text_${tier}`);
  });

  it('shows the same talents when opened again in the same life, and only the stored ones', async () => {
    await openWith([13, 1, 9]);
    await mgr.closeForm(PATH);
    await mgr.openForm(PATH);
    const rows = form.node.getComponentsInChildren(talentIcon);
    expect(rows.map((r) => r.titleTxt!.string)).toEqual([13, 1, 9].map((id) => tables.TalentTb.get(id)!.content));

    // A life keeps three talents at once (fewer is a damaged save, made good on reading).
    TalentSystem.clearOwnSaveCheckTalent([5, 2, 7]);
    await mgr.closeForm(PATH);
    await mgr.openForm(PATH);
    // These rows were collected before the last close, so this also relies on the form keeping its
    // row components and refilling them in place.
    expect(rows.map((r) => r.titleTxt!.string)).toEqual([5, 2, 7].map((id) => tables.TalentTb.get(id)!.content));
  });

  it('shows its title as written', async () => {
    await openWith([1, 2, 3]);
    expect(visibleTexts(form.node)[0]).toBe('天赋');
  });

  it('its back button returns to the main screen', async () => {
    await openWith([1, 2, 3]);
    // Spying starts after the screen is open, so the exact list below holds only what the tap
    // emits. The spy still calls the real emit, and afterEach removes it.
    const emit = vi.spyOn(EventMgr, 'emit');
    input.tap(form.node.getChildByName('back') as Node);
    expect(emit.mock.calls.map((c) => c[0])).toEqual([UIFormEvent.UIMain]);
  });
});
