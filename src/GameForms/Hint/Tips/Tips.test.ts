/*
 * Runs the toast prefab through the real form boot and reads the result back from the node tree.
 * Each test boots the forms and loads the Tips prefab before asking for a toast, then moves time
 * on with `play` and checks what hangs under TopTips.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, find, Label } from '../../../engine';
import { measureLine } from '../../../engine/ui/Label';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import '../../../Framework/UIFramework/UIClass/UIToast';
import { bootForms, play } from '../../../../tests/support/forms';
import { resourcesManifest } from '../../registry';
import { TEXT_BOX } from './Tips.prefab';

const toasts = () =>
  find('Canvas/Scene/UIROOT/TopTips')!.children.map((n) => n.getChildByPath('bg/txt')!.getComponent(Label)!.string);

describe('toasts on screen', () => {
  it('rise in the top layer 0.3 s apart and are gone 1.3 s after they came', async () => {
    bootForms(resourcesManifest());
    await assetManager.getBundle('resources')!.loadAsync('Forms/Hint/Tips');
    // Both are asked for at once and not awaited, so the gaps seen below come from the toast
    // queue.
    void TipsMgr.inst.showToast('一');
    void TipsMgr.inst.showToast('二');
    await play(0.1);
    expect(toasts()).toEqual(['一']);
    await play(0.3);
    expect(toasts()).toEqual(['一', '二']);
    await play(1);
    // 1.4 s in: the first has outlived its 1.3 s, while the second, up since about 0.3 s, stays
    // until about 1.6 s.
    expect(toasts()).toEqual(['二']);
    await play(0.4);
    expect(toasts()).toEqual([]);
  });

  it('shows its words at a readable size, a long line shrunk into its box', async () => {
    bootForms(resourcesManifest());
    await assetManager.getBundle('resources')!.loadAsync('Forms/Hint/Tips');
    void TipsMgr.inst.showToast('请先选择三个天赋哦~');
    await play(0.1);
    const label = () => find('Canvas/Scene/UIROOT/TopTips')!.children[0].getChildByPath('bg/txt')!.getComponent(Label)!;
    expect([label().node.width, label().node.height]).toEqual([TEXT_BOX.w, TEXT_BOX.h]);
    expect(label().lines.length).toBe(1);
    // Measured at the label's current font size, so it is the shrunk text that must fit.
    expect(measureLine(label().string, label().fontSize)).toBeLessThanOrEqual(TEXT_BOX.w);
  });
});
