import { Component, type Label, type Sprite, type SpriteFrame } from '../../../engine';

/** One talent of the talent screen: its name, description and results on backgrounds of its tier. */
export class talentIcon extends Component {
  static override componentName = 'talentIcon';

  bg1S: Sprite | null = null;
  bg2S: Sprite | null = null;
  titleTxt: Label | null = null;
  desTxt: Label | null = null;
  resTxt: Label | null = null;

  _refresh(titleBg: SpriteFrame | null, textBg: SpriteFrame | null, title: string, des: string, res: string): void {
    if (this.bg1S) this.bg1S.spriteFrame = titleBg;
    if (this.bg2S) this.bg2S.spriteFrame = textBg;
    if (this.titleTxt) this.titleTxt.string = title;
    if (this.desTxt) this.desTxt.string = des;
    if (this.resTxt) this.resTxt.string = res;
  }
}

export default talentIcon;
