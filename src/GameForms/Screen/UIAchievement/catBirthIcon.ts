import { Component, type Label, type Sprite, type SpriteFrame } from '../../../engine';

/** One breed of the statistics tab: its portrait, its name and how many lives were begun as it. */
export class catBirthIcon extends Component {
  static override componentName = 'catBirthIcon';

  nickTxt: Label | null = null;
  catS: Sprite | null = null;
  countTxt: Label | null = null;

  _refresh(name: string, portrait: SpriteFrame | null, count: number): void {
    if (this.nickTxt) this.nickTxt.string = name;
    if (this.catS) this.catS.spriteFrame = portrait;
    if (this.countTxt) this.countTxt.string = String(count);
  }
}

export default catBirthIcon;
