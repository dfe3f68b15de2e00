/*
 * Drives the setup screen through simulated taps and checks the labels, node visibility and stored
 * choices that come out, from the questionnaire through the cat choice to the talent choice. A
 * test starts from a reset world, mostly through `openSetup`, which fills the shared `mgr`, `form`
 * and `root` that the path helpers read. Randomness is steered by replacing the random source, and
 * videos and offers by spies, so the order of setting a source and tapping matters: a source
 * governs just the draws made after it. Some layout tests build the prefab directly with a stub
 * context that supplies a single picture.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button, input, Label, Sprite, SpriteFrame, SpriteType, Texture2D, type Node } from '../../../engine';
import RandomHelper from '../../../Framework/Helper/RandomHelper';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../Framework/Manager/FormsEvent';
import Platform from '../../../Framework/Platform/Platform';
import TipsMgr from '../../../Framework/UIFramework/Manager/TipsMgr';
import type UIMgr from '../../../Framework/UIFramework/Manager/UIMgr';
import CatInfoData from '../../../GameData/CatInfoData';
import type { Tables } from '../../../JsonScript';
import { GameConfig } from '../../../GameConfig';
import CatInfoSystem from '../../../GameSystem/CatInfoSystem';
import GameSystem from '../../../GameSystem/GameSystem';
import TalentSystem from '../../../GameSystem/TalentSystem';
import { bootForms, play } from '../../../../tests/support/forms';
import { freshWorld, scripted } from '../../../../tests/support/freshWorld';
import { lifeFiles, type TableFiles } from '../../../../tests/support/lifeTables';
import { loadTablesFromDisk } from '../../../../tests/support/tables';
import { visibleTexts } from '../../../../tests/support/windows';
import { OPTION_HEIGHT } from './setBg';
import { talentOption } from './talentOption';
import buildUISelect from './UISelect.prefab';
import { TXT_CHOOSE_THREE, setTalent } from './setTalent';
import { UISelect } from './UISelect';

/**
 * The same key registers the prefab loader, opens and closes the form and looks it up, so it has
 * to match in all of them.
 */
const PATH = 'Forms/Screen/UISelect';
let tables: Tables;
let mgr: UIMgr;
let root: Node;
let form: UISelect;

// Loaded from disk once and reused; tests also read their expected texts and ids from it, so they
// follow the table data instead of repeating it.
beforeAll(async () => {
  tables = await loadTablesFromDisk();
});

/** A fresh save with the shipped tables, the setup screen opened as the title panel opens it. */
async function openSetup(source?: () => number, files?: TableFiles): Promise<void> {
  // The world is reset first and the source set next, both before `openForm`, because the
  // questionnaire draws its answers while it opens.
  freshWorld(files ?? tables);
  if (source) RandomHelper.setSource(source);
  mgr = bootForms({ [PATH]: { type: 'prefab', load: async () => buildUISelect } });
  await mgr.openForm(PATH);
  form = mgr.getForm(PATH) as UISelect;
  root = form.node;
  await play(0.2);
}

/**
 * Paths are relative to the form's root. The `!` hides a missing node, so a wrong path shows up as
 * an error on the next property read.
 */
const at = (path: string) => root.getChildByPath(path)!;
const text = (path: string) => at(path).getComponent(Label)!.string;
/**
 * `activeInHierarchy` also takes in the parents: a list inside a hidden step counts as hidden even
 * if its own flag is on.
 */
const shown = (path: string) => at(path).activeInHierarchy;
/**
 * Each tap is followed by 0.2 s of play, which the tests on typed descriptions have to count in
 * their timing.
 */
const tap = async (target: string | Node) => {
  input.tap(typeof target === 'string' ? at(target) : target);
  await play(0.2);
};
/**
 * Question types run from 1 to 4 in the order age, sex, estate, feel, so the question at index `i`
 * in the lists below has type `i + 1`.
 */
const optionsOf = (type: number) => tables.DataTb.getDataList().filter((r) => r.type === type);

// The spies sit on objects that outlive a single test, so one left in place would change the tests
// after it.
afterEach(() => vi.restoreAllMocks());

describe('the questionnaire', () => {
  // `KEYS` and `FIELDS` run in parallel: the same index gives a question's node name and the field
  // that holds its answer.
  const KEYS = ['age', 'sex', 'estate', 'feel'] as const;
  const FIELDS = ['temp_ageId', 'temp_sexId', 'temp_estateId', 'temp_feelId'] as const;

  // With 0.9 no later option replaces the first one; with 0.1 each later option replaces the one
  // before it, so the last remains.
  it.each([
    ['first', 'false', 0.9],
    ['last', 'true', 0.1],
  ] as const)('every question starts on its %s option when every random true/false is %s', async (which, _, u) => {
    await openSetup(() => u);
    expect(text('title')).toBe('资料填写');
    expect(shown('back')).toBe(false);
    KEYS.forEach((key, i) => {
      const options = optionsOf(i + 1);
      const want = which === 'first' ? options[0] : options[options.length - 1];
      expect(text(`setInfo/${key}/head/txt`)).toBe(want.des);
      expect(CatInfoSystem[FIELDS[i]]).toBe(want.optionId);
      // Comparing the whole list of rows also catches a leftover template row, a duplicate or a
      // wrong order.
      const rows = at(`setInfo/${key}/${key}Node/${key}Layout`).children;
      expect(rows.map((n) => n.getChildByName('txt')!.getComponent(Label)!.string)).toEqual(options.map((o) => o.des));
    });
  });

  // One random true/false per option after the first of each unanswered question, in table order: ages 2-4,
  // sex 2, estates 2-4, feelings 2-4. The last option that comes out true is the answer.
  const T = 0.1;
  const F = 0.9;
  // The second case splits into T,F,F for age (option 2), T for sex (option 2), F,T,F for estate
  // (option 3) and F,F,T for feel (option 4). In the third, T,T,F for age makes options 2 and 3
  // true, and the later one wins: 1003.
  it.each([
    [
      [F, F, F, F, F, F, F, F, F, F],
      [1001, 2001, 3001, 4001],
    ],
    [
      [T, F, F, T, F, T, F, F, F, T],
      [1002, 2002, 3003, 4004],
    ],
    [
      [T, T, F, F, T, F, F, T, T, F],
      [1003, 2001, 3002, 4003],
    ],
  ])('draws %j answer %j', async (draws, answers) => {
    // The questions use 3 + 1 + 3 + 3 = 10 draws; the F after them is there for a draw beyond
    // those.
    await openSetup(scripted(...draws, F));
    expect(FIELDS.map((f) => CatInfoSystem[f])).toEqual(answers);
    KEYS.forEach((key, i) => expect(text(`setInfo/${key}/head/txt`)).toBe(tables.DataTb.get(answers[i])!.des));
  });

  it('drawn again with every true/false false, the questions keep the answers they hold', async () => {
    // This script gives 1002, 2002, 3003 and 4004, none of them a first option, so a redraw that
    // fell back to the first options would show in all four fields.
    await openSetup(scripted(T, F, F, T, F, T, F, F, F, T, F));
    await tap('setInfo/next');
    // Set after leaving the questionnaire and before coming back, so the all-false draws apply to
    // the redraw and not to the first answers.
    RandomHelper.setSource(() => F);
    await tap('back');
    expect(FIELDS.map((f) => CatInfoSystem[f])).toEqual([1002, 2002, 3003, 4004]);
    expect(text('setInfo/feel/head/txt')).toBe(tables.DataTb.get(4004)!.des);
  });

  // No source is given, so the test doesn't know which option is drawn and checks just that the
  // answer belongs to its question and that the header agrees with it.
  it('on a seeded draw every question still shows one of its own options', async () => {
    await openSetup();
    KEYS.forEach((key, i) => {
      const row = tables.DataTb.get(CatInfoSystem[FIELDS[i]]);
      expect(row?.type).toBe(i + 1);
      expect(text(`setInfo/${key}/head/txt`)).toBe(row!.des);
    });
  });

  it('opens one list at a time; choosing writes the answer, shows it and closes the list', async () => {
    // All draws false put each question on its first option, so picking the third estate option
    // below is a real change.
    await openSetup(() => 0.9);
    await tap('setInfo/age/head');
    expect(shown('setInfo/age/ageNode')).toBe(true);
    await tap('setInfo/sex/head');
    expect(shown('setInfo/age/ageNode')).toBe(false);
    expect(shown('setInfo/sex/sexNode')).toBe(true);
    await tap('setInfo/sex/head');
    expect(shown('setInfo/sex/sexNode')).toBe(false);

    await tap('setInfo/estate/head');
    const third = optionsOf(3)[2];
    // The rows follow table order, so child 2 is the same option as `optionsOf(3)[2]`.
    await tap(at('setInfo/estate/estateNode/estateLayout').children[2]);
    expect(CatInfoSystem.temp_estateId).toBe(third.optionId);
    expect(text('setInfo/estate/head/txt')).toBe(third.des);
    expect(shown('setInfo/estate/estateNode')).toBe(false);
  });

  it('a list left open on "继 续" is closed on coming back, and its header opens it again', async () => {
    await openSetup(() => 0.9);
    await tap('setInfo/age/head');
    await tap('setInfo/next');
    await tap('back');
    expect(shown('setInfo/age/ageNode')).toBe(false);
    // The height is checked as well as the visibility, since a hidden body could still carry its
    // open height.
    expect(at('setInfo/age/ageNode').height).toBe(45);
    await tap('setInfo/age/head');
    expect(shown('setInfo/age/ageNode')).toBe(true);
    // The age question has four options, so the open body is the closed 45 plus four rows.
    expect(at('setInfo/age/ageNode').height).toBe(45 + 4 * OPTION_HEIGHT);
  });

  it('a touch on the questionnaire outside the buttons closes the open list', async () => {
    await openSetup(() => 0.9);
    await tap('setInfo/feel/head');
    // The tip is a plain label inside the questionnaire, so this touch lands on no header, option
    // or button.
    await tap('setInfo/tip');
    expect(shown('setInfo/feel/feelNode')).toBe(false);
  });
});

describe('the three steps as written', () => {
  it('each step shows its fixed texts', async () => {
    await openSetup();
    // `arrayContaining` is used because the drawn answers are on screen too and differ with the
    // draw.
    expect(visibleTexts(root)).toEqual(
      expect.arrayContaining([
        '资料填写',
        '根据前世不同的资料设定， 所能重生成为的猫咪也不同哦！',
        '年龄',
        '性别',
        '资产',
        '感情',
        '继 续',
      ]),
    );
    await tap('setInfo/next');
    const cat = visibleTexts(root);
    expect(cat).toContain('选择你的猫身份');
    // One label per card starts with each heading; the cat's own number follows it, hence
    // `startsWith`.
    for (const head of ['魅力:', '力量:', '敏捷:']) expect(cat.filter((t) => t.startsWith(head))).toHaveLength(3);
    await tap('selectCat/done');
    expect(visibleTexts(root)).toEqual(
      expect.arrayContaining(['选择天赋', '刷新天赋x10', '广告获得1次刷新', '偷看', '(2)', '进入猫生']),
    );
    // `arrayContaining` is content with a single match, so the six peek buttons are counted
    // separately.
    expect(visibleTexts(root).filter((t) => t === '偷看')).toHaveLength(6);
  });
});

describe('the questionnaire after a death', () => {
  // One sex only: that question can only ever show its one answer.
  const oneSex = (): TableFiles => {
    // The filter works on the raw rows, where the id is `option_id`, not the `optionId` of the
    // loaded tables. Rows of the other questions pass untouched; of type 2 just 2002 stays. With
    // no second option there is no true/false draw for sex, so its answer can't depend on one.
    const files = lifeFiles();
    files.cat_datatb = files.cat_datatb.filter((r) => r.type !== 2 || r.option_id === 2002);
    return files;
  };

  const sources: [string, (() => number) | undefined][] = [
    ['every random true/false false', () => 0.9],
    ['every random true/false true', () => 0.1],
    ['a seeded draw', undefined],
  ];
  it.each(sources)('with %s, the next life starts with every question answered', async (_, source) => {
    await openSetup(undefined, oneSex());
    await tap('setInfo/next');
    await tap('selectCat/done');
    const c = form.setTalentNode!.getComponentsInChildren(talentOption);
    // Three chosen talents are what enables the start button.
    for (const i of [0, 1, 2]) await tap(c[i].node);
    await tap('setTalent/start');
    expect(GameSystem.isRebirth).toBe(false);
    GameSystem.dieReset();
    // The reset sets the answers back to 0, so valid ids found after reopening must have been set
    // by the reopening and not carried over from the first life.
    expect([CatInfoSystem.temp_ageId, CatInfoSystem.temp_sexId]).toEqual([0, 0]);

    // Set this late so that the source steers the second questionnaire and not the first life's
    // walk through the screen.
    if (source) RandomHelper.setSource(source);
    await mgr.closeForm(PATH);
    // `root` and `form` are not fetched again, so the reads below rely on the manager showing the
    // same form node when it reopens.
    await mgr.openForm(PATH);
    await play(0.2);
    expect([text('title'), shown('setInfo'), shown('selectCat'), shown('setTalent')]).toEqual([
      '资料填写',
      true,
      false,
      false,
    ]);
    const fields = ['temp_ageId', 'temp_sexId', 'temp_estateId', 'temp_feelId'] as const;
    ['age', 'sex', 'estate', 'feel'].forEach((key, i) => {
      // Looked up in the active tables instead of `tables`, because this test runs on its own
      // reduced table files.
      const row = GameConfig.tables.DataTb.get(CatInfoSystem[fields[i]]);
      expect(row?.type).toBe(i + 1);
      expect(text(`setInfo/${key}/head/txt`)).toBe(row!.des);
    });
    expect(text('setInfo/sex/head/txt')).toBe('女');
  });
});

describe('the cat choice', () => {
  const cardNames = () => [0, 1, 2].map((i) => text(`selectCat/cat${i}/name`));
  const marked = () => [0, 1, 2].map((i) => shown(`selectCat/cat${i}/check`));

  it('shows three candidates from the answers and pre-selects one; a press moves the mark', async () => {
    await openSetup();
    await tap('setInfo/next');
    expect(text('title')).toBe('选择你的猫身份');
    expect(shown('back')).toBe(true);
    expect(shown('setInfo')).toBe(false);
    // The ids are in card order: `chooseCatId[i]` belongs to `cat<i>`.
    const ids = CatInfoSystem.chooseCatId;
    expect(ids).toHaveLength(3);
    expect(cardNames()).toEqual(ids.map((id) => tables.CatTb.get(id)!.catName));
    const row = tables.CatTb.get(ids[0])!;
    expect(text('selectCat/cat0/charm')).toBe('魅力:' + row.attr.charm);
    expect(marked().filter(Boolean)).toHaveLength(1);
    const pre = marked().indexOf(true);
    expect(CatInfoSystem.temp_catId).toBe(ids[pre]);

    // Picks a card other than the marked one, wrapping at the end: 1 gives 2, and 2 gives 0.
    const other = (pre + 1) % 3;
    await tap(`selectCat/cat${other}`);
    expect(marked()).toEqual([0, 1, 2].map((i) => i === other));
    expect(CatInfoSystem.temp_catId).toBe(ids[other]);
  });

  // The expected index is the draw times three, rounded down: 0.5 gives 1.5 and so 1, 0.1 gives
  // 0.3 and so 0, 0.9 gives 2.7 and so 2.
  it.each([
    [0.5, 1],
    [0.1, 0],
    [0.9, 2],
  ])('with a uniform draw of %s the card at %i is pre-selected', async (u, index) => {
    await openSetup(() => 0.9);
    // Replaced once the questionnaire has drawn its answers, so it governs the draws made when the
    // cat step appears.
    RandomHelper.setSource(() => u);
    await tap('setInfo/next');
    expect(marked()).toEqual([0, 1, 2].map((i) => i === index));
  });

  it('a portrait as large as the breed pictures keeps its box and stays clear of the name below it', async () => {
    await openSetup();
    await tap('setInfo/next');
    // A texture with just a size is enough for layout; 256 exceeds the portrait's box of 180, so a
    // sprite that took its picture's size would fail.
    const texture = Object.assign(new Texture2D(), { width: 256, height: 256 });
    for (const i of [0, 1, 2]) {
      const icon = at(`selectCat/cat${i}/icon`);
      icon.getComponent(Sprite)!.spriteFrame = new SpriteFrame(texture);
      const pic = icon.getBoundingBoxToWorld();
      const name = at(`selectCat/cat${i}/name`).getBoundingBoxToWorld();
      expect([pic.width, pic.height]).toEqual([180, 180]);
      // `y` grows upwards, so the portrait's bottom edge must not be below the name's top. In the
      // card the portrait is centred at 90 and 180 high, which puts its bottom at 0, while the
      // name is centred at -30.
      expect(pic.y, `card ${i}`).toBeGreaterThanOrEqual(name.y + name.height);
    }
  });

  // `part` selects the node below the card that carries the picture: empty for the card itself,
  // `/check` for its choice mark. The last two numbers are the picture's size.
  it.each([
    ['ui/panel', '', 600, 200],
    ['ui/marker', '/check', 220, 280],
  ])('each card stretches the %s picture over its whole box, its corners kept', (path, part, w, h) => {
    const picture = new SpriteFrame(Object.assign(new Texture2D(), { width: w, height: h }));
    // The stub returns the picture for this one key and null for all others, so no other sprite
    // takes part.
    const built = buildUISelect({ get: <T>(p: string) => (p === `Texture:${path}` ? picture : null) as T | null });
    for (const i of [0, 1, 2]) {
      const node = built.getChildByPath(`selectCat/cat${i}${part}`)!;
      const sprite = node.getComponent(Sprite)!;
      expect(sprite.spriteFrame).toBe(picture);
      expect(sprite.type).toBe(SpriteType.SLICED);
      // The kept borders leave a middle to stretch and hold the pictures' rounded corners (radius 28 at most).
      const f = sprite.spriteFrame!;
      // The borders must fit both the node and the picture. For the panel the limits are min(440,
      // 200) = 200 in height and min(210, 600) = 210 in width; reaching them would leave no middle
      // to stretch.
      expect(f.insetTop + f.insetBottom).toBeLessThan(Math.min(node.height, h));
      expect(f.insetLeft + f.insetRight).toBeLessThan(Math.min(node.width, w));
      expect(Math.min(f.insetTop, f.insetBottom, f.insetLeft, f.insetRight)).toBeGreaterThanOrEqual(28);
    }
  });

  it('going back redraws the answers, and the next "继 续" offers new candidates with one of them chosen', async () => {
    await openSetup();
    await tap('setInfo/next');
    await tap('back');
    expect(text('title')).toBe('资料填写');
    expect(shown('back')).toBe(false);
    expect(shown('selectCat')).toBe(false);
    expect(shown('setInfo')).toBe(true);
    RandomHelper.setSource(scripted(0.1));
    await tap('setInfo/next');
    expect(marked().filter(Boolean)).toHaveLength(1);
    // The chosen id has to belong to the offer now on the cards, not merely to the one made before
    // going back.
    expect(CatInfoSystem.chooseCatId).toContain(CatInfoSystem.temp_catId);
  });
});

describe('the talent choice', () => {
  // Fetched on each call in tree order, so index `i` is the card built as `talent<i>`.
  const cards = () => form.setTalentNode!.getComponentsInChildren(talentOption);
  const startEnabled = () => at('setTalent/start').getComponent(Button)!;

  // Each call starts a fresh world, so the ten free re-rolls and two free peeks are available
  // again.
  async function toTalents(): Promise<void> {
    await openSetup();
    await tap('setInfo/next');
    await tap('selectCat/done');
  }

  it('stores the cat and offers six talents, none chosen, the start disabled', async () => {
    await toTalents();
    expect(text('title')).toBe('选择天赋');
    expect(shown('back')).toBe(false);
    expect(shown('selectCat')).toBe(false);
    expect(CatInfoData.catId).toBe(CatInfoSystem.temp_catId);
    const names = cards().map((c) => c.titleTxt!.string);
    expect(names).toHaveLength(6);
    // The set drops repeats, so a size of 6 means no talent is offered twice.
    expect(new Set(names).size).toBe(6);
    expect(cards().every((c) => !c.isChecked && c.desTxt!.string === '？？？')).toBe(true);
    expect(startEnabled().interactable).toBe(false);
  });

  it('takes exactly three: a fourth stays unmarked, a press on a chosen one releases it', async () => {
    await toTalents();
    const c = cards();
    for (const i of [0, 1, 2]) await tap(c[i].node);
    expect(startEnabled().interactable).toBe(true);
    // The fourth press is refused outright: it neither marks the card nor pushes out an earlier
    // choice.
    await tap(c[3].node);
    expect(c.map((x) => x.isChecked)).toEqual([true, true, true, false, false, false]);
    expect(c[3].checkNode!.active).toBe(false);
    expect(startEnabled().interactable).toBe(true);
    await tap(c[1].node);
    expect(c.map((x) => x.isChecked)).toEqual([true, false, true, false, false, false]);
    expect(startEnabled().interactable).toBe(false);
    // Card 1 was released, so this press, refused before, now fills the free third place.
    await tap(c[3].node);
    expect(startEnabled().interactable).toBe(true);
  });

  it('greys the start until three are chosen, and a tap on it before then says so and starts nothing', async () => {
    await toTalents();
    // Replaced by a resolved promise so no toast is really shown, while the calls can still be
    // counted.
    const toast = vi.spyOn(TipsMgr.inst, 'showToast').mockResolvedValue();
    const grey = () => at('setTalent/start').getComponent(Sprite)!.getMaterial().gray;
    expect(grey()).toBe(true);
    const start = vi.spyOn(GameSystem, 'intoInitGame');
    for (const i of [0, 1]) await tap(cards()[i].node);
    // With two chosen the button is disabled, yet a tap on it must still lead to the hint.
    await tap('setTalent/start');
    expect(toast).toHaveBeenCalledWith(TXT_CHOOSE_THREE);
    expect(start).not.toHaveBeenCalled();
    await tap(cards()[2].node);
    expect(grey()).toBe(false);
    // Forgets the earlier call, so the next check covers just the tap that starts the game.
    toast.mockClear();
    await tap('setTalent/start');
    expect(toast).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledOnce();
  });

  it('ten free re-rolls, each clearing the choice; then a video, and one closed early draws nothing', async () => {
    await toTalents();
    expect(text('setTalent/refresh/txt')).toBe('刷新天赋x10');
    const video = vi.spyOn(Platform, 'lookVideo');
    // `left` is the count after the re-roll, so 9 down to 0 makes ten rounds. A card is chosen
    // first in each, otherwise the cleared choice would prove nothing.
    for (let left = 9; left >= 0; left--) {
      await tap(cards()[0].node);
      await tap('setTalent/refresh');
      expect(text('setTalent/refresh/txt')).toBe(`刷新天赋x${left}`);
      expect(cards().some((c) => c.isChecked)).toBe(false);
      expect(startEnabled().interactable).toBe(false);
    }
    expect(video).not.toHaveBeenCalled();

    let outcome = 2;
    // `outcome` is read when the video is asked for, so changing it between taps switches from
    // closed early (2) to watched (1). Both return true; the difference is whether the reward is
    // called.
    video.mockImplementation((reward) => {
      if (outcome === 1) reward();
      return true;
    });
    const before = cards().map((c) => c._curTid);
    await tap(cards()[0].node);
    await tap('setTalent/refresh');
    expect(video).toHaveBeenCalledTimes(1);
    // Without the reward the same six talents stay in place, and so does the mark set just before.
    expect(cards().map((c) => c._curTid)).toEqual(before);
    expect(cards()[0].isChecked).toBe(true);

    outcome = 1;
    RandomHelper.setSource(scripted(0.3, 0.7, 0.1, 0.9, 0.5));
    await tap('setTalent/refresh');
    expect(cards()[0].isChecked).toBe(false);
    // A watched video pays for this one re-roll and adds nothing to the free count.
    expect(text('setTalent/refresh/txt')).toBe('刷新天赋x0');
  });

  it('two free peeks shared by every card, then the video mark; a peek types the description', async () => {
    await toTalents();
    // Reads what each card displays: the count label while it is active, otherwise the video mark.
    const counts = () => cards().map((c) => (c.peepCount!.node.active ? c.peepCount!.string : 'video'));
    expect(counts()).toEqual(Array(6).fill('(2)'));
    const first = cards()[0];
    const details = TalentSystem.getAssignTalentDetails(first._curTid);
    await tap(first.node.getChildByPath('peep/btn')!);
    expect(counts()).toEqual(Array(6).fill('(1)'));
    expect(first.peepArea!.active).toBe(false);
    // The peek button lies inside the card, so its tap must not also choose the card.
    expect(first.isChecked).toBe(false);
    expect(first.resTxt!.string).toBe(details.res);
    // 0.2 s of play so far: two characters typed, one every 0.083 s.
    expect(first.desTxt!.string).toBe(Array.from(details.des).slice(0, 2).join(''));
    // `Array.from` counts whole characters. This is time for the full text on top of the two
    // characters already typed.
    await play(0.083 * Array.from(details.des).length);
    expect(first.desTxt!.string).toBe(details.des);
    expect(TalentSystem.getTalentIdState(first._curTid)).toBe(true);

    await tap(cards()[1].node.getChildByPath('peep/btn')!);
    expect(counts()).toEqual(Array(6).fill('video'));
    // A card either has lost its peek area because it is revealed, or shows the video mark in it.
    expect(cards().every((c) => !c.peepArea!.active || c.peepAd!.active)).toBe(true);
  });

  it('past the free peeks a peek asks for a video: closed early it reveals nothing, watched it reveals the card', async () => {
    await toTalents();
    for (const i of [0, 1]) await tap(cards()[i].node.getChildByPath('peep/btn')!);
    const card = cards()[2];
    const id = card._curTid;
    let reward: (() => void) | null = null;
    // The callback is kept instead of called, so the test decides if and when the video ends.
    const video = vi.spyOn(Platform, 'lookVideo').mockImplementation((r) => {
      reward = r;
      return true;
    });
    await tap(card.node.getChildByPath('peep/btn')!);
    expect(video).toHaveBeenCalledTimes(1);
    // Closed early: the reward never comes.
    expect([card.desTxt!.string, card.peepArea!.active, TalentSystem.getTalentIdState(id)]).toEqual([
      '？？？',
      true,
      false,
    ]);
    // Asking again stores a new callback; the first one is never called, which is what closing
    // early amounts to.
    await tap(card.node.getChildByPath('peep/btn')!);
    reward!();
    await play(0.083 * 40);
    const details = TalentSystem.getAssignTalentDetails(id);
    expect([card.desTxt!.string, card.resTxt!.string, card.peepArea!.active]).toEqual([
      details.des,
      details.res,
      false,
    ]);
    // The reward reveals the card directly and leaves the free count at zero.
    expect(TalentSystem.peepCount).toBe(0);
  });

  it('each card stretches its tier picture over its box; the name, stars, texts and peek button sit apart inside it', async () => {
    // A card picture is 300 × 180: a frame line 7 in from its top and sides and 10 up from its bottom, rounded
    // corners of radius 22, and up to five stars in the top 36 rows of its right 123 columns.
    const picture = new SpriteFrame(Object.assign(new Texture2D(), { width: 300, height: 180 }));
    const built = buildUISelect({
      get: <T>(p: string) => (p === 'Texture:talent/card_4' ? picture : null) as T | null,
    });
    expect(built.getChildByName('setTalent')!.getComponent(setTalent)!.tbgSFArr[4]).toBe(picture);
    const f = picture;
    // Each kept edge must cover what the picture draws there: 40 - 36 = 4 at the top, 124 - 123 =
    // 1 at the right, 32 - 28 = 4 at the bottom and left, so the least margin is 1.
    expect(Math.min(f.insetTop - 36, f.insetRight - 123, f.insetBottom - 28, f.insetLeft - 28)).toBeGreaterThanOrEqual(
      0,
    );
    // The kept edges sum to 40 + 32 = 72 of 180 and 32 + 124 = 156 of 300, which leaves a middle
    // to stretch.
    expect([f.insetTop + f.insetBottom < 180, f.insetLeft + f.insetRight < 300]).toEqual([true, true]);

    await toTalents();
    const card = cards()[0];
    // The borders were written onto this frame object by the build above, so they come along to
    // the live card.
    card.bgS!.spriteFrame = picture;
    const bg = card.bgS!.node.getBoundingBoxToWorld();
    expect([bg.width, bg.height, card.bgS!.type]).toEqual([320, 230, SpriteType.SLICED]);
    // The kept edges keep the stars where the picture draws them, in the card's top right corner.
    const stars = { x: bg.x + bg.width - 123, y: bg.y + bg.height - 36, width: 123, height: 36 };
    type Box = { x: number; y: number; width: number; height: number };
    // Boxes are apart when one lies wholly beside, above or below the other; touching edges count
    // as apart.
    const apart = (a: Box, b: Box) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    const boxOf = (n: Node) => n.getBoundingBoxToWorld();
    /** The parts from the top down, each on the paper, clear of the stars and wholly above the next. */
    const laidOut = (parts: Node[], why: string) => {
      const boxes = parts.map(boxOf);
      boxes.forEach((b, i) => {
        const part = `${why}: ${parts[i].name}`;
        expect(b.x, part).toBeGreaterThanOrEqual(bg.x + 7);
        expect(b.x + b.width, part).toBeLessThanOrEqual(bg.x + bg.width - 7);
        expect(b.y, part).toBeGreaterThanOrEqual(bg.y + 10);
        expect(b.y + b.height, part).toBeLessThanOrEqual(bg.y + bg.height - 7);
        expect(apart(b, stars), part).toBe(true);
        // `y` is a box's lower edge, so a part's top may reach but not pass the bottom of the part
        // before it. The caller must therefore list parts from the top down.
        if (i > 0) expect(b.y + b.height, part).toBeLessThanOrEqual(boxes[i - 1].y);
      });
    };
    // The name spans -112 to 24 across the card, the stars begin at 160 - 123 = 37 and the choice
    // mark ends at -116, so there is little room for a wider name.
    const [title, des, res] = [card.titleTxt!, card.desTxt!, card.resTxt!];
    const peep = card.node.getChildByPath('peep/btn')!;
    const check = card.node.getChildByName('check')!;
    // Goes through the whole talent table and not just the six on offer, so the longest name and
    // description are covered too.
    for (const row of tables.TalentTb.getDataList()) {
      const details = TalentSystem.getAssignTalentDetails(row.talentId);
      [title.string, des.string, res.string] = [row.content, '？？？', '(？？？)'];
      // A long name shrinks on its one line rather than breaking into two small ones.
      expect(title.lines, row.content).toEqual([row.content]);
      laidOut([title.node, des.node, res.node, peep], `${row.content} hidden`);
      // The count sits beside the peek button, not under it, so it is checked by itself and not in
      // the column.
      laidOut([card.peepCount!.node], `${row.content} count`);
      [des.string, res.string] = [details.des, details.res];
      // The peek button is left out because a revealed card has no peek area, which lets longer
      // texts reach further down.
      laidOut([title.node, des.node, res.node], `${row.content} revealed`);
      // The choice mark sits on the top left corner, beside the name.
      expect(apart(boxOf(check), boxOf(title.node)), row.content).toBe(true);
    }
  });

  it('a video peek that ends after a re-roll reveals the talent it was asked for, not the new one on the card', async () => {
    await toTalents();
    for (const i of [0, 1]) await tap(cards()[i].node.getChildByPath('peep/btn')!);
    const card = cards()[2];
    const asked = card._curTid;
    let reward: (() => void) | null = null;
    vi.spyOn(Platform, 'lookVideo').mockImplementation((r) => {
      reward = r;
      return true;
    });
    await tap(card.node.getChildByPath('peep/btn')!);
    // The new offer leaves out the requested talent and any revealed one, so the card must still
    // show hidden texts unless the late reward lands on it.
    vi.spyOn(TalentSystem, 'randomSixsTalent').mockReturnValue(
      tables.TalentTb.getDataList()
        .map((r) => r.talentId)
        .filter((t) => t !== asked && !TalentSystem.getTalentIdState(t))
        .slice(0, 6),
    );
    // This uses one of the ten free re-rolls, so it asks for no video and the stored `reward`
    // still belongs to the peek.
    await tap('setTalent/refresh');
    reward!();
    await play(3);
    expect(TalentSystem.getTalentIdState(asked)).toBe(true);
    expect([card.desTxt!.string, card.peepArea!.active]).toEqual(['？？？', true]);
  });

  it('a re-roll while a description is being typed shows only the new talent', async () => {
    await toTalents();
    const first = cards()[0];
    await tap(first.node.getChildByPath('peep/btn')!);
    // The description began typing just 0.2 s earlier, so the re-roll falls in the middle of it.
    await tap('setTalent/refresh');
    const now = first._curTid;
    // Long enough for a leftover typing run to write into the card if the re-roll had not ended
    // it.
    await play(3);
    // The new draw may bring back the talent just revealed, in which case its real texts are the
    // right ones.
    const texts = TalentSystem.getTalentIdState(now) ? TalentSystem.getAssignTalentDetails(now) : null;
    expect(first.desTxt!.string).toBe(texts?.des ?? '？？？');
    expect(first.resTxt!.string).toBe(texts?.res ?? '(？？？)');
    expect(first.resTxt!.node.opacity).toBe(255);
  });

  it('a talent revealed in an earlier life shows its texts at once and has no peek area', async () => {
    await toTalents();
    const id = cards()[2]._curTid;
    TalentSystem.unlockTalent(id);
    // The reset ends the life, but the reveal made just before must survive it.
    GameSystem.dieReset();
    await openSetupAgainAt(id);
    const card = cards().find((c) => c._curTid === id)!;
    expect(card.desTxt!.string).toBe(TalentSystem.getAssignTalentDetails(id).des);
    expect(card.peepArea!.active).toBe(false);
  });

  it('the start stores the three talents in their order and opens the main screen', async () => {
    await toTalents();
    // The spy records the events and still lets them through, so the start runs as usual.
    const emit = vi.spyOn(EventMgr, 'emit');
    const c = cards();
    // Chosen out of card order on purpose: a store that sorted by card would give 0, 2, 4 instead
    // of 4, 0, 2.
    for (const i of [4, 0, 2]) await tap(c[i].node);
    await tap('setTalent/start');
    expect(GameSystem.isRebirth).toBe(false);
    expect(emit.mock.calls.map((x) => x[0])).toContain(UIFormEvent.UIMain);
    expect([0, 1, 2].map((i) => TalentSystem.getTalentData(i)?.title)).toEqual(
      [4, 0, 2].map((i) => c[i].titleTxt!.string),
    );
    expect(shown('setTalent')).toBe(false);
  });

  /** The talent step again, its offer drawn with `id` among the six. */
  async function openSetupAgainAt(id: number): Promise<void> {
    // Puts `id` first and adds the first five other talents, which makes six without a repeat;
    // `afterEach` removes the replacement.
    const offer = vi.spyOn(TalentSystem, 'randomSixsTalent');
    offer.mockImplementation(() => {
      const ids = tables.TalentTb.getDataList()
        .map((r) => r.talentId)
        .filter((t) => t !== id)
        .slice(0, 5);
      return [id, ...ids];
    });
    await mgr.closeForm(PATH);
    await mgr.openForm(PATH);
    await play(0.2);
    await tap('setInfo/next');
    await tap('selectCat/done');
  }
});
