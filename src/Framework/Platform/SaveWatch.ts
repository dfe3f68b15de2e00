import { sys } from '../../engine';
import TipsMgr from '../UIFramework/Manager/TipsMgr';

export const TXT_SAVE_FAILED = '存档没能写进手机，请清理一下空间，我们会接着帮你保存';

/**
 * A save the device refuses (storage full, storage switched off) is never dropped in silence: the engine
 * keeps the value and tries again with every later write, and the player hears of it once per run of
 * failures. A value the host will never take under its key (over a host's per-key limit) holds back no
 * other save.
 */
export function watchSaves(): void {
  sys.setWriteFailureHandler(() => void TipsMgr.inst.showToast(TXT_SAVE_FAILED));
}
