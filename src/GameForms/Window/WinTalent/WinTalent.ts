import { Color, Label, Sprite, type Node, type SpriteFrame } from '../../../engine';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { TxtConfig } from '../../../GameConfig';
import type { TalentTrigger } from '../../../GameSystem/TalentSystem';
import { BAND_INK, legible } from '../../Kit/look';
import { PAPER } from '../art';

export const TXT_TITLE = '天赋触发';
/** The result text of a talent that kills. */
export const TXT_DEATH = '死亡';

/** A talent's row: its width, its height and the step from one row to the next. */
export const REPORT_ROW = { w: 580, h: 170, step: 184 };
/** Room in the panel above the rows (the heading sits on its edge) and below them. */
const PANEL_TOP = 70;
const PANEL_BOTTOM = 40;

/**
 * The panel's box and the heights of the heading and the close button by the number of rows shown (1 to
 * 3): the rows are centred on the screen, the heading sits on the panel's top edge and the close button
 * on its top right corner.
 */
export const REPORT_LAYOUT: Readonly<Record<number, { title: number; close: number; panelY: number; panelH: number }>> =
  Object.fromEntries(
    [1, 2, 3].map((n) => {
      const top = (n * REPORT_ROW.step) / 2 + PANEL_TOP;
      const bottom = -(n * REPORT_ROW.step) / 2 - PANEL_BOTTOM;
      return [n, { title: top, close: top, panelY: (top + bottom) / 2, panelH: top - bottom }];
    }),
  );

const colour = (hex: string | undefined): Color => new Color().fromHEX(hex ?? '#FFFFFF');

/** The report of the talents that fired this year: up to three rows, coloured by rarity. */
export class WinTalent extends UIWindow {
  static override componentName = 'WinTalent';
  static override pathName = 'WinTalent';

  /** Three rows, each a title frame (name and description) and a result frame. */
  winNode: Node[] = [];
  titleNode: Node | null = null;
  closeNode: Node | null = null;
  /** The paper behind the rows, as tall as the rows shown need. */
  panelNode: Node | null = null;
  /** Title frames by rarity tier 0..4. */
  tbgSFArr: (SpriteFrame | null)[] = [];
  /** Result frames by rarity tier 0..4. */
  rbgSF: (SpriteFrame | null)[] = [];

  /**
   * The last row shown reads "死亡". Only shown: the talent opened the death window itself while it fired,
   * so the report's close must not ask again (a cat revived there would be killed a second time).
   */
  isDie = false;

  override _onShow(list?: readonly TalentTrigger[]): void {
    const fired = list ?? [];
    this.isDie = false;
    const n = Math.min(fired.length, this.winNode.length);
    this.winNode.forEach((row, i) => {
      const entry = fired[i];
      row.active = !!entry;
      if (!entry) return;
      row.y = ((n - 1) / 2 - i) * REPORT_ROW.step;
      this._fillRow(row, entry);
    });
    const layout = REPORT_LAYOUT[n];
    if (layout) {
      if (this.titleNode) this.titleNode.y = layout.title;
      if (this.closeNode) this.closeNode.y = layout.close;
      if (this.panelNode) {
        this.panelNode.y = layout.panelY;
        this.panelNode.height = layout.panelH;
      }
    }
  }

  OnClickClose(): void {
    void this.closeSelf();
  }

  private _fillRow(row: Node, entry: TalentTrigger): void {
    const tier = entry.traitIdx;
    // The tier's hues, deepened until they read on the row's pale card; the name is dark on the tier's band.
    const titleColour = legible(colour(TxtConfig.titleColor[tier]), PAPER);
    const [titleFrame, resultFrame] = row.children;
    if (titleFrame) {
      const bg = titleFrame.getComponent(Sprite);
      if (bg) bg.spriteFrame = this.tbgSFArr[tier] ?? null;
      const [name, des] = titleFrame.getComponentsInChildren(Label);
      if (name) {
        name.string = entry.title;
        name.node.color = BAND_INK;
      }
      if (des) {
        des.string = entry.des;
        des.node.color = legible(colour(TxtConfig.desColor[tier]), PAPER);
      }
    }
    if (resultFrame) {
      const bg = resultFrame.getComponent(Sprite);
      if (bg) bg.spriteFrame = this.rbgSF[tier] ?? null;
      const res = resultFrame.getComponentInChildren(Label);
      if (res) {
        res.string = entry.res;
        res.node.color = titleColour;
      }
    }
    this.isDie = entry.res === TXT_DEATH;
  }
}

export default WinTalent;
