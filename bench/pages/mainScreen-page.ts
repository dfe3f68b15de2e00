// The main screen alone in a page, built for production: a whole life pressed year by year, each press timed
// up to its new row laid out. The bench reads `window.bench`.
import { director, engine, assetManager } from '../../src/engine';
import { GameConfig } from '../../src/GameConfig';
import EventMgr from '../../src/Framework/Manager/EventMgr';
import { UIFormEvent } from '../../src/Framework/Manager/FormsEvent';
import TeachData from '../../src/GameData/TeachData';
import CatInfoSystem from '../../src/GameSystem/CatInfoSystem';
import EventSystem from '../../src/GameSystem/EventSystem';
import GameSystem from '../../src/GameSystem/GameSystem';
import TalentSystem from '../../src/GameSystem/TalentSystem';
import textures from '../../src/bundles/Texture';
import buildUIMain from '../../src/GameForms/Screen/UIMain/UIMain.prefab';
import UIMain from '../../src/GameForms/Screen/UIMain/UIMain';
import { isChoicePending } from '../../src/GameForms/Screen/UIMain/choice';

const TABLES = import.meta.glob('../../src/bundles/resources/Json/*.json', { import: 'default' });

export interface BenchResult {
  /** Milliseconds from the press to its row laid out, by year. */
  press: number[];
  years: number;
}

declare global {
  interface Window {
    bench: { life: (long?: boolean) => Promise<BenchResult>; ready: Promise<void> };
  }
}

const root = document.getElementById('game')!;
engine.bootDom(root);
assetManager.registerBundle('Texture', textures);

let screen: UIMain | null = null;
/** The top grade's age limit. */
const TOP_AGE = 106;

async function prepare(): Promise<void> {
  await GameConfig.initConfig((path) => {
    const load = TABLES[`../../src/bundles/resources/Json/${path.slice('Json/'.length)}.json`];
    return load ? load() : Promise.reject(new Error(`no table ${path}`));
  });
  GameSystem.loadData();
  TeachData.guidePlan = 8;
}

function newLife(): void {
  CatInfoSystem.temp_ageId = 1001;
  CatInfoSystem.temp_sexId = 2001;
  CatInfoSystem.temp_estateId = 3001;
  CatInfoSystem.temp_feelId = 4001;
  CatInfoSystem.createCatId();
  CatInfoSystem.setCatIdChoose(CatInfoSystem.chooseCatId[0]);
  CatInfoSystem.saveCatInfo();
  TalentSystem.queryCatIdTalent();
  TalentSystem.clearOwnSaveCheckTalent(TalentSystem.randomSixsTalent().slice(0, 3));
  GameSystem.intoInitGame();
}

/**
 * One life on the main screen, until its death window; then the death is accepted and the screen hidden.
 * A `long` life is kept going to the top grade's limit (a breakthrough at each limit, health topped up).
 */
async function life(long = false): Promise<BenchResult> {
  newLife();
  let dead = false;
  const onDeath = () => (dead = true);
  EventMgr.on(UIFormEvent.WinCatDie, onDeath, window);
  if (!screen) {
    const node = buildUIMain();
    director.getScene()!.getChildByName('Canvas')!.addChild(node);
    screen = node.getComponent(UIMain)!;
    await screen._preInit();
  }
  screen.node.active = true;
  screen._onShow();
  screen._onAfterShow();
  director.tick(1 / 60);
  const press: number[] = [];
  while (long ? CatInfoSystem.ageVal < TOP_AGE : !dead) {
    if (isChoicePending()) {
      const rows = screen.content!.children;
      const row = rows[rows.length - 1].getComponent('eventIcon') as unknown as {
        OnClickCheck(e: null, o: string): void;
      };
      row.OnClickCheck(null, '1');
      director.tick(1 / 60);
      continue;
    }
    if (long) {
      if (CatInfoSystem.ageVal >= CatInfoSystem.catLevel.ageMax && !CatInfoSystem.forceUpLevel()) break;
      if (CatInfoSystem.healthVal <= 30) CatInfoSystem.healthVal = 80;
    }
    const t0 = performance.now();
    screen.OnClickNextYear();
    director.tick(1 / 60);
    // Reading a layout value makes the browser do the style and layout work of the new row now.
    void root.getBoundingClientRect().height;
    void (root.lastElementChild as HTMLElement | null)?.offsetHeight;
    press.push(performance.now() - t0);
    director.tick(0.25);
  }
  EventMgr.off(UIFormEvent.WinCatDie, onDeath, window);
  const years = EventSystem.allEvent.length;
  screen._onHide();
  screen.node.active = false;
  GameSystem.dieReset();
  director.tick(1 / 60);
  return { press, years };
}

window.bench = { life, ready: prepare() };
