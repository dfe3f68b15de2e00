/*
 * Checks the opening cartoon by opening the real form with stub clips and moving time on in
 * measured steps. openCartoon builds a fresh world for each test and leaves the manager and form
 * in the shared variables, which the path helpers read, so it must run before them. The tests then
 * compare item activity, placement, the step index and the audio history with the timings set in
 * the form's steps. They also cover hiding and reopening, the sound switches and the ways out
 * through skip, confirm and refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, audioEngine, Color, input, Label, Sprite, type AssetEntry } from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import GameData from '../../../GameData/GameData';
import TeachData from '../../../GameData/TeachData';
import { CARTOON_CLIPS } from '../../../bundles/Texture/holders';
import { bootForms, play } from '../../../../tests/support/forms';
import { freshWorld } from '../../../../tests/support/freshWorld';
import buildUIStartAnim from './UIStartAnim.prefab';
import { REFUSE_RED, TXT_REFUSE, UIStartAnim } from './UIStartAnim';

const PATH = 'Forms/Screen/UIStartAnim';
let mgr: UIMgr;
let form: UIStartAnim;

const clip = (): AssetEntry => ({
  type: 'audio',
  load: async () => ({ kind: 'wav', bytes: new Uint8Array(0), duration: 0.1 }),
});

async function openCartoon(): Promise<void> {
  freshWorld();
  mgr = bootForms({ [PATH]: { type: 'prefab', load: async () => buildUIStartAnim } });
  // The bundle must be registered before the form opens: the form looks it up once, in _onInit,
  // and without it loads no clips, so the history would stay empty.
  assetManager.registerBundle('Sound', Object.fromEntries(Object.values(CARTOON_CLIPS).map((n) => [n, clip()])));
  audioEngine.clear();
  await mgr.openForm(PATH);
  form = mgr.getForm(PATH) as UIStartAnim;
}

const at = (path: string) => form.node.getChildByPath(path)!;
/**
 * The split follows the form's own page limit: item 5 resolves to Page1/item5 and item 6 to
 * Page2/item6.
 */
const item = (n: number) => at(`${n <= 5 ? 'Page1' : 'Page2'}/item${n}`);
/**
 * Activity counts through the parents, so an active item on a hidden page is left out. Opacity
 * does not count: items 1 to 5 stay listed after their page has faded to 0.
 */
const shownItems = () => [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => item(n).activeInHierarchy);
/**
 * playsound doubles its factor and clamps the result to 0 to 1. Item 3's bounce passes 2, which
 * gives 4 and is cut to 1, so this list should stay empty.
 */
const louder = () => audioEngine.history.filter((r) => r.volume > 1);

afterEach(() => vi.restoreAllMocks());

describe('the show', () => {
  it('enters the items at their moments, turning the page 4.85 s after item 5', async () => {
    await openCartoon();
    // Item n starts at these seconds after the screen is shown (0.5 s wait first).
    const starts = [0.5, 2.8, 4.4, 5.9, 9.9, 14.75, 16.75, 21.75];
    let now = 0;
    for (let n = 1; n <= 8; n++) {
      // Each item is checked 0.02 s before and 0.02 s after its start. Item 6 is due at 9.9 + 1 +
      // 2.5 + 1.35 = 14.75 s, the nested delays of the page turn.
      await play(starts[n - 1] - 0.02 - now);
      expect(shownItems()).not.toContain(n);
      await play(0.04);
      now = starts[n - 1] + 0.02;
      expect(shownItems()).toContain(n);
    }
    // The background was still sliding when item 6 entered; by the end page 1 has left.
    await play(10);
    // The index rises before a step runs, so starting item 8 already leaves it at 9.
    expect(form.index).toBe(9);
    expect(at('Page1').opacity).toBe(0);
    expect(at('bg2').y).toBe(-1500);
    expect(at('Page2/item8').opacity).toBe(255);
  });

  it('plays every item its own sounds, none louder than full volume', async () => {
    await openCartoon();
    await play(24);
    const clips = audioEngine.history.map((r) => r.clip);
    for (const name of ['flash', 'five', 'item2', 'item3', 'heart', 'item4', 'item5', 'item6', 'item7', 'item8'])
      expect(clips).toContain(name);
    expect(louder()).toEqual([]);
    // Item 3's bounce sound asks for twice full volume: it plays at full volume.
    expect(audioEngine.history.filter((r) => r.clip === 'item3').map((r) => r.volume)).toContain(1);
  });

  it('plays its sounds past the switches: with the sound switched off they still play', async () => {
    const before = SoundMgr.audio;
    // The audio slot is static and shared, so its old value is saved first and put back in the
    // finally block, even when an expectation throws.
    SoundMgr.audio = audioEngine;
    const service = new SoundMgr();
    service._onInit();
    service.isPlaySound = false;
    service.isPlayMusic = false;
    try {
      await openCartoon();
      await play(24);
      const played = audioEngine.history.filter((r) => r.volume > 0);
      // Counts distinct clips, not plays, because one clip can sound several times, as item 3's
      // does on its bounces.
      expect(new Set(played.map((r) => r.clip)).size).toBeGreaterThanOrEqual(10);
      expect(played.every((r) => r.channel === 'sound')).toBe(true);
    } finally {
      service.onDestroy();
      SoundMgr.audio = before;
      audioEngine.setEffectsVolume(1);
      audioEngine.setMusicVolume(1);
    }
  });

  it('a second showing starts again from the authored placement', async () => {
    await openCartoon();
    const placed = (n: number) => ({ x: item(n).x, y: item(n).y, scale: item(n).scale, angle: item(n).angle });
    // Read during the 0.5 s wait before item 1. Opening has so far changed only the items'
    // activity and opacity, so these are still the authored positions, scales and angles.
    const authored = [1, 2, 3, 4, 5, 6, 7, 8].map(placed);
    const page1 = at('Page1').y;
    const paper = item(3).color;
    await play(24);
    expect(at('Page1').y).not.toBe(page1);
    expect(item(3).color.equals(new Color(200, 200, 200))).toBe(true);
    await mgr.closeForm(PATH);
    await mgr.openForm(PATH);
    // 0.1 s into item 1's entry: the restored page and colours can be checked before items 3 and 4
    // are moved or greyed again.
    await play(0.6);
    expect(at('Page1').y).toBe(page1);
    expect(at('Page1').opacity).toBe(255);
    expect(item(3).color.equals(paper)).toBe(true);
    expect(item(4).color.equals(paper)).toBe(true);
    expect(shownItems()).toEqual([1]);
    await play(24);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(placed).slice(4)).toEqual(authored.slice(4));
    expect(form.index).toBe(9);
  });

  it('hiding it stops every timer and tween of the show, so a new showing runs on its own timing', async () => {
    await openCartoon();
    // Item 1 is still dropping in.
    await play(0.9);
    await mgr.closeForm(PATH);
    const sounds = audioEngine.history.length;
    const y = item(1).y;
    await play(30);
    expect(form.index).toBe(2);
    expect(item(1).y).toBe(y);
    expect(audioEngine.history.length).toBe(sounds);

    await mgr.openForm(PATH);
    await play(0.6);
    expect(shownItems()).toEqual([1]);
    // Now 2.7 s into the new showing, with item 2 due at 2.8 s. A timer merely paused by the hide
    // would have had 1.9 s left and brought item 2 in too early.
    await play(2.1);
    expect(shownItems()).toEqual([1]);
    await play(0.2);
    expect(shownItems()).toEqual([1, 2]);
  });
});

describe('showing it again after a hide at any moment', () => {
  /** Every node of both pages and the slide: where it stands, how it is turned, sized and tinted. */
  const looks = () => {
    const out: string[] = [];
    const walk = (n: typeof form.node, path: string) => {
      // The sprite state belongs here because item 4's step switches off its own sprite and
      // animates the heart's fillStart; a restore of the transforms alone would miss both.
      const fill = n.getComponent(Sprite);
      out.push(
        `${path} ${n.x},${n.y} ${n.scaleX},${n.scaleY} ${n.angle} ${n.color.toHEX()}` +
          (fill ? ` ${fill.enabled} ${fill.fillStart}` : ''),
      );
      for (const c of n.children) walk(c, `${path}/${c.name}`);
    };
    for (const name of ['Page1', 'Page2', 'bg2']) walk(at(name), name);
    return out;
  };

  // Moments before the show, in item 1's drop and its hand, item 3's bounces, item 4's heart, the page change, item 7 and the end.
  it.each([0.3, 0.9, 2.6, 4.6, 7, 12, 18, 24])(
    'hidden at %s s, it starts again from the authored placement, on its own timing, never too loud',
    async (t) => {
      await openCartoon();
      const authored = looks();
      await play(t);
      await mgr.closeForm(PATH);
      const heard = audioEngine.history.length;
      await play(6);
      expect(audioEngine.history.length).toBe(heard);

      await mgr.openForm(PATH);
      // Compared straight after opening, while the 0.5 s wait still holds the show back, so no
      // step has moved a node yet.
      expect(looks()).toEqual(authored);
      expect(form.index).toBe(1);
      expect(at('Page2/item8/notxt').getComponent(Label)!.string).toBe('');
      await play(0.52);
      expect(shownItems()).toEqual([1]);
      await play(24);
      expect(form.index).toBe(9);
      expect(louder()).toEqual([]);
    },
  );

  it('shows its question, its two answers and the skip as written', async () => {
    await openCartoon();
    // Item 8 enters at 21.75 s and takes 1 s to rise, so at 23 s the question stands in its final
    // place.
    await play(23);
    const texts = form.node
      .getComponentsInChildren(Label)
      .filter((l) => l.node.activeInHierarchy)
      .map((l) => l.string);
    expect(texts).toEqual(expect.arrayContaining(['是否确认重生？', '确 认', '拒 绝', '跳过进入']));
  });
});

describe('leaving the cartoon', () => {
  it.each([
    ['skip', UIFormEvent.UISelect, 'skip', false],
    ['confirm', UIFormEvent.UISelect, 'Page2/item8/confirm', false],
    ['skip over a running life', UIFormEvent.UIMain, 'skip', true],
    ['confirm over a running life', UIFormEvent.UIMain, 'Page2/item8/confirm', true],
  ] as const)('%s marks it seen and leads to %s', async (_, event, button, living) => {
    await openCartoon();
    // The exit is chosen from the negated flag: a running life means isRebirth is false, and the
    // cartoon then leads to the main screen instead of the setup screen.
    GameData.isRebirth = !living;
    await play(button === 'skip' ? 1 : 23);
    const emit = vi.spyOn(EventMgr, 'emit');
    input.tap(at(button));
    expect(TeachData.isCartoon).toBe(true);
    expect(emit.mock.calls.map((c) => c[0])).toEqual([event]);
    // The form does not hide itself on leaving; it hands the hiding over as the event's second
    // argument. Calling it here plays the part of the receiver, and turning the node off stops the
    // show through onDisable.
    (emit.mock.calls[0][1] as () => void)();
    expect(form.node.active).toBe(false);
    // Left behind the setup screen, the show makes no sound and moves nothing any more.
    const heard = audioEngine.history.length;
    const y = item(1).y;
    await play(30);
    // Skipping at 1 s happens after item 1 has started, so the index stays at 2; confirming at 23
    // s comes after the last item, so it stays at 9.
    expect([audioEngine.history.length, item(1).y, form.index]).toEqual([heard, y, button === 'skip' ? 2 : 9]);
  });

  it('refusing only repeats its answer; the question stays', async () => {
    await openCartoon();
    await play(23);
    for (let i = 0; i < 3; i++) {
      input.tap(at('Page2/item8/refuse'));
      // The answer's pulse lasts 0.1 + 0.06 = 0.16 s, so each one has finished before the next tap
      // and the label is back at scale 1.
      await play(0.2);
    }
    expect(at('Page2/item8/notxt').getComponent(Label)!.string).toBe(TXT_REFUSE);
    expect(at('Page2/item8/notxt').scale).toBe(1);
    expect(at('Page2/item8/notxt').color.equals(REFUSE_RED)).toBe(true);
    expect(TeachData.isCartoon).toBe(false);
    expect(item(8).activeInHierarchy).toBe(true);
    // One play per tap, at twice the factor 0.3.
    expect(audioEngine.history.filter((r) => r.clip === 'refuse').map((r) => r.volume)).toEqual([0.6, 0.6, 0.6]);
  });
});
