// Browser entry: starts the engine's frame loop and the game inside #game.
import { director } from './engine';

const root = document.getElementById('game');
if (root) {
  root.textContent = '猫生加载中…';
}
director.startLoop();
