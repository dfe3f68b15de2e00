/**
 * Every chunk the game loads on demand, imported up front: once a test file imports this, the game's own
 * dynamic imports find their modules in place, and a start-up or a screen change runs to its end on the
 * driven clock alone, however busy the machine is.
 */
import '../../src/GameForms/tableFiles';
import '../../src/bundles/Texture';
import '../../src/bundles/Sound';
import '../../src/bundles/Sound/synth';
import '../../src/bundles/Sound/music';
import '../../src/bundles/Sound/effects';
import '../../src/bundles/Spine';
import '../../src/bundles/Spine/anims';

import.meta.glob('../../src/GameForms/{Screen,Fixed,Window,Tips,Hint}/*/*.prefab.ts', { eager: true });
import.meta.glob('../../src/bundles/Texture/groups/*.ts', { eager: true });
