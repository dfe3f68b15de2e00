/*
 * Builds four feature screens at three phone heights and checks where their backdrop, heading and
 * list end up after one engine frame. The phone and screen tables are crossed into twelve cases,
 * and the headless engine is booted again before each. Positions are compared in the screen's own
 * space, where 0 is the middle and half the height is the top edge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, engine, Node } from '../../engine';
import buildUIAchievement from '../Screen/UIAchievement/UIAchievement.prefab';
import buildUIHospital from '../Screen/UIHospital/UIHospital.prefab';
import buildUIInvest from '../Screen/UIInvest/UIInvest.prefab';
import buildUISports from '../Screen/UISports/UISports.prefab';
import { BELOW_STATUS_BAR } from './screen';

/** Top and bottom edges of a node in its screen's space, y up from the screen's centre. */
function edges(node: Node, screen: Node): { top: number; bottom: number } {
  // The box's y is its lower edge in world space; taking off the screen's own anchor point makes
  // the result independent of where the screen sits on the canvas.
  const box = node.getBoundingBoxToWorld();
  const origin = screen.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { top: box.y + box.height - origin.y, bottom: box.y - origin.y };
}

beforeEach(() => {
  engine.bootHeadless();
});

// Screen heights in design units of the phones the game is laid out for (the design width kept).
const PHONES: [string, number][] = [
  ['360×640', 1280],
  ['390×844', Math.round((720 * 844) / 390)],
  ['412×915', Math.round((720 * 915) / 412)],
];
const SCREENS: [string, () => Node, string, number][] = [
  ['UIInvest', buildUIInvest, 'list', BELOW_STATUS_BAR],
  ['UIHospital', buildUIHospital, 'list', BELOW_STATUS_BAR],
  ['UISports', buildUISports, 'list', BELOW_STATUS_BAR],
  ['UIAchievement', buildUIAchievement, 'badgeNode/list', 40],
];
const CASES = SCREENS.flatMap((s) => PHONES.map(([phone, h]) => [...s, phone, h] as const));

describe('the feature screens on tall phones', () => {
  it.each(CASES)(
    '%s fills a %s screen: backdrop edge to edge, heading at the top, list to the bottom',
    (_name, build, listPath, headerTop, _phone, h) => {
      const host = new Node('host');
      host.setContentSize(720, h);
      director.getScene<Node>()!.getChildByName('Canvas')!.addChild(host);
      const root = build();
      root.setContentSize(720, h);
      host.addChild(root);
      director.tick(1 / 60);
      const half = h / 2;
      const bg = edges(root.getChildByName('bg')!, root);
      expect(bg.top).toBeGreaterThanOrEqual(half);
      expect(bg.bottom).toBeLessThanOrEqual(-half);
      // The backdrop has to grow evenly: to cover a height of 1558 it must be about 876 wide,
      // overlapping the sides instead of being stretched.
      expect(root.getChildByName('bg')!.width / root.getChildByName('bg')!.height).toBeCloseTo(720 / 1280);
      expect(edges(root.getChildByName('header')!, root).top).toBeCloseTo(half - headerTop);
      const list = edges(root.getChildByPath(listPath)!, root);
      expect(list.bottom).toBeCloseTo(-half + 20);
      // The heading row is 80 high, so at height 1280 below the status bar it runs from 295 down
      // to 215, and the list must start under 215.
      expect(list.top).toBeLessThan(half - headerTop - 80);
    },
  );
});
