import { describe, expect, it } from 'vitest';
import { assetManager, find, Label } from '../../../engine';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import '../../../Framework/UIFramework/UIClass/UIToast';
import { bootForms, play } from '../../../../tests/support/forms';
import { resourcesManifest } from '../../registry';

const toasts = () =>
  find('Canvas/Scene/UIROOT/TopTips')!.children.map((n) => n.getChildByPath('bg/txt')!.getComponent(Label)!.string);

describe('toasts on screen', () => {
  it('rise in the top layer 0.3 s apart and are gone 1.3 s after they came', async () => {
    bootForms(resourcesManifest());
    await assetManager.getBundle('resources')!.loadAsync('Forms/Hint/Tips');
    void TipsMgr.inst.showToast('一');
    void TipsMgr.inst.showToast('二');
    await play(0.1);
    expect(toasts()).toEqual(['一']);
    await play(0.3);
    expect(toasts()).toEqual(['一', '二']);
    await play(1);
    expect(toasts()).toEqual(['二']);
    await play(0.4);
    expect(toasts()).toEqual([]);
  });

  it('writes its text in the box of the strip, not shrunk to nothing', async () => {
    bootForms(resourcesManifest());
    await assetManager.getBundle('resources')!.loadAsync('Forms/Hint/Tips');
    void TipsMgr.inst.showToast('财富不够哦！别想空手套白喵~');
    await play(0.1);
    const txt = find('Canvas/Scene/UIROOT/TopTips')!.children[0].getChildByPath('bg/txt')!;
    expect([txt.width, txt.height]).toEqual([560, 80]);
  });
});
