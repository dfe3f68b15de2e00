import type { Node } from '../../../engine';
import SoundMgr from '../../../Framework/UIFramework/Manager/SoundMgr';
import { makeNode } from '../../Kit/build';

/**
 * The sound service's resident panel: an empty node with the service. Its clips ("关闭", "主bgm", ...) come
 * from the "Sound" bundle the first time each is played, so none is downloaded at start-up.
 */
export default function buildSoundMgr(): Node {
  const root = makeNode('SoundMgr');
  root.addComponent(SoundMgr);
  return root;
}
