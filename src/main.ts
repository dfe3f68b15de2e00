// Browser entry: starts the engine's frame loop and the game inside #game.
import { director, sys } from './engine';
import NativeBridge from './Framework/Platform/AZ/NativeBridge';
import { ShellStandIn } from './Framework/Platform/AZ/ShellStandIn';
import Platform from './Framework/Platform/Platform';

// A browser has no Android shell: the stand-in answers the shell's login, ads and exit.
if (Platform.isAZ && !sys.isNative) NativeBridge.setTransport(new ShellStandIn());

const root = document.getElementById('game');
if (root) {
  root.textContent = '猫生加载中…';
}
director.startLoop();
