// A page for the windows' browser test: the game's windows over an empty screen, a cat living at the age
// limit of its grade, a button per death that asks for the death window as the main screen does, and one
// that asks for the reward window as the sports centre will.
import { Button, JsonAsset, Label, Node, assetManager, director, engine, find } from '../../../src/engine';
import texture from '../../../src/bundles/Texture';
import EventMgr from '../../../src/Framework/Manager/EventMgr';
import { UIFormEvent } from '../../../src/Framework/Manager/FormsEvent';
import NativeBridge from '../../../src/Framework/Platform/AZ/NativeBridge';
import { ShellStandIn } from '../../../src/Framework/Platform/AZ/ShellStandIn';
import { WINDOW_ROUTES } from '../../../src/Framework/UIFramework/Config/FormRoutes';
import UIMgr from '../../../src/Framework/UIFramework/Manager/UIMgr';
import { WindowMgr } from '../../../src/Framework/UIFramework/Manager/WindowMgr';
import { GameConfig } from '../../../src/GameConfig';
import CatInfoData from '../../../src/GameData/CatInfoData';
import GameData from '../../../src/GameData/GameData';
import CatInfoSystem from '../../../src/GameSystem/CatInfoSystem';
import { DeathKind } from '../../../src/GameSystem/DeathKind';
import { registerResources } from '../../../src/GameForms/registry';

NativeBridge.setTransport(new ShellStandIn(document, { videoSeconds: 1, noVideo: false }));
engine.bootDom(document.getElementById('game')!);
assetManager.registerBundle('Texture', texture);
const resources = registerResources();
UIMgr.getInstance();
for (const route of WINDOW_ROUTES) {
  EventMgr.on(route.event, (arg?: unknown) => {
    void WindowMgr.open(route.path, route.passParams ? arg : undefined, {
      showWait: route.showWait,
      priority: route.priority,
    });
  });
}
await GameConfig.initConfig({ load: async (path: string) => (await resources.loadAsync(path, JsonAsset)).json });

localStorage.clear();
GameData.isRebirth = false;
CatInfoData.catId = 1;
CatInfoData.ageVal = 6;
CatInfoData.healthVal = 0;

const status = new Node('status');
status.y = 560;
const statusTxt = status.addComponent(Label);
const showStatus = () => {
  statusTxt.string = `年龄${CatInfoSystem.ageVal} 健康${CatInfoSystem.healthVal} 境界${CatInfoSystem.catGrade}`;
};
find('Canvas')!.addChild(status);
setInterval(showStatus, 100);

const deaths: [string, DeathKind][] = [
  ['意外', DeathKind.Accident],
  ['病危', DeathKind.Health],
  ['寿尽', DeathKind.AgeLimit],
];
deaths.forEach(([text, kind], i) => {
  const n = new Node(`die${kind}`);
  n.setContentSize(180, 80);
  // Above where the host's banner comes with the death window.
  n.setPosition(-220 + i * 220, -250);
  n.addComponent(Button);
  const l = new Node('txt');
  l.addComponent(Label).string = text;
  n.addChild(l);
  n.on(Button.EVENT_CLICK, () => EventMgr.emit(UIFormEvent.WinCatDie, kind));
  find('Canvas')!.addChild(n);
});
// The reward window as an exercise of the sports centre asks for it, with that exercise's gains.
const reward = new Node('reward');
reward.setContentSize(180, 80);
reward.setPosition(0, -440);
reward.addComponent(Button);
const rewardTxt = new Node('txt');
rewardTxt.addComponent(Label).string = '奖励';
reward.addChild(rewardTxt);
reward.on(Button.EVENT_CLICK, () => {
  const [first, second] = GameConfig.tables.SportProjectTb.getDataList();
  EventMgr.emit(UIFormEvent.WinReward, [...first.des, ...second.des]);
});
find('Canvas')!.addChild(reward);
// Rock-paper-scissors as a tower cell opens it, for the prize of the cell; above the window it opens.
const finger = new Node('finger');
finger.setContentSize(180, 80);
finger.setPosition(0, 470);
finger.addComponent(Button);
const fingerTxt = new Node('txt');
fingerTxt.addComponent(Label).string = '猜拳';
finger.addChild(fingerTxt);
finger.on(Button.EVENT_CLICK, () => {
  EventMgr.emit(UIFormEvent.WinFingerGuessing, { type: 4, val: { propId: 5, num: 200 } });
});
find('Canvas')!.addChild(finger);
director.startLoop();
