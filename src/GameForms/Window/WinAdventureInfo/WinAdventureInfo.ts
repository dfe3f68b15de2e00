import UIWindow from '../../../Framework/UIFramework/UIClass/UIWindow';

export const TXT_TITLE = '冒险说明';

/** The tower's help: what each kind of cell does and what the three adventure items are for. */
export class WinAdventureInfo extends UIWindow {
  static override componentName = 'WinAdventureInfo';
  static override pathName = 'WinAdventureInfo';

  OnClickClose(): void {
    void this.closeSelf();
  }
}

export default WinAdventureInfo;
