import { Color, Label, Sprite, type Node, type SpriteFrame } from '../../../engine';
import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';
import { TxtConfig } from '../../../GameConfig';
import type { TalentTrigger } from '../../../GameSystem/TalentSystem';

export const TXT_TITLE = '天赋触发';
/** The result text of a talent that kills. */
export const TXT_DEATH = '死亡';

/** Heights of the heading and the close button by the number of rows shown (1 to 3). */
/** Rows stack up from the lowest one, 113 apart, so that the heading's places above fit each count. */
const ROW_BOTTOM_Y = 32;
const ROW_STEP = 113;

export const REPORT_LAYOUT: Readonly<Record<number, { title: number; close: number }>> = {
  1: { title: 129, close: 160 },
  2: { title: 242, close: 273 },
  3: { title: 354, close: 385 },
};

const colour = (hex: string | undefined): Color => new Color().fromHEX(hex ?? '#FFFFFF');

/** The report of the talents that fired this year: up to three rows, coloured by rarity. */
export class WinTalent extends UIWindow {
  static override componentName = 'WinTalent';
  static override pathName = 'WinTalent';

  /** Three rows, each a title frame (name and description) and a result frame. */
  winNode: Node[] = [];
  titleNode: Node | null = null;
  closeNode: Node | null = null;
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
      row.y = ROW_BOTTOM_Y + (n - 1 - i) * ROW_STEP;
      this._fillRow(row, entry);
    });
    const layout = REPORT_LAYOUT[n];
    if (layout) {
      if (this.titleNode) this.titleNode.y = layout.title;
      if (this.closeNode) this.closeNode.y = layout.close;
    }
  }

  OnClickClose(): void {
    void this.closeSelf();
  }

  private _fillRow(row: Node, entry: TalentTrigger): void {
    const tier = entry.traitIdx;
    const titleColour = colour(TxtConfig.titleColor[tier]);
    const [titleFrame, resultFrame] = row.children;
    if (titleFrame) {
      const bg = titleFrame.getComponent(Sprite);
      if (bg) bg.spriteFrame = this.tbgSFArr[tier] ?? null;
      const [name, des] = titleFrame.getComponentsInChildren(Label);
      if (name) {
        name.string = entry.title;
        name.node.color = titleColour;
      }
      if (des) {
        des.string = entry.des;
        des.node.color = colour(TxtConfig.desColor[tier]);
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
