// The WeChat package's own entry, and a handle on its cloud client for the test that plays it: the game
// itself never calls the download, upload or rankings, so only a test can ask for them.
import '../../../src/hostMain';
import { director } from '../../../src/engine';
import GameDataMgr from '../../../src/Framework/Data/GameDataMgr';
import TimeHelper from '../../../src/Framework/Helper/TimeHelper';
import cloudFunc, { UPLOAD_COUNT_KEY } from '../../../src/Framework/Platform/CloudFunc';
import Platform from '../../../src/Framework/Platform/Platform';

const handle = { cloud: cloudFunc, Platform, GameDataMgr, TimeHelper, director, UPLOAD_COUNT_KEY };
export type CloudHandle = typeof handle;

declare global {
  interface Window {
    cloudHandle: CloudHandle;
  }
}

window.cloudHandle = handle;
