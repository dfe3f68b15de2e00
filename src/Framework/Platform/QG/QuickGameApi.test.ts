import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropHosts, drain, standInHost, warnings, type HostStandIn } from '../../../../tests/support/hosts';
import Platform, { PlatformType, TXT_NO_VIDEO } from '../Platform';
import oppoApi from './OPPOApi';
import type { QuickGameApi } from './QuickGameApi';
import vivoApi, { CANCEL_COLOR, CONFIRM_COLOR } from './VIVOApi';

const HOSTS = [
  ['oppo', oppoApi, PlatformType.oppo],
  ['vivo', vivoApi, PlatformType.vivo],
] as const;

function boot(name: 'oppo' | 'vivo', api: QuickGameApi): HostStandIn {
  const s = standInHost(name);
  api.init();
  return s;
}

beforeEach(() => {
  warnings();
});
afterEach(() => {
  dropHosts();
});

describe.each(HOSTS)('%s', (name, api, type) => {
  it('answers a video with "no video" at once, and the facade offers a share', () => {
    const s = boot(name, api);
    Platform.curPlatform = type;
    const toasts: string[] = [];
    Platform.setToastSink((t) => toasts.push(t));
    const reward = vi.fn();
    Platform.lookVideo(reward);
    // No waiting is needed: the backend answers 0 inside `lookVideo`, so the toast is out and the
    // running flag cleared before the facade returns.
    expect(toasts).toEqual([TXT_NO_VIDEO]);
    expect(Platform.isVideoRunning).toBe(false);
    expect(reward).not.toHaveBeenCalled();
    api.showBanner();
    api.hideBanner();
    // These three calls all come from `init`; the exact match proves that the video, the share and
    // the banner calls reached the host with nothing.
    expect(s.control.calls.map((c) => c.name)).toEqual(['onShow', 'onHide', 'setKeepScreenOn']);
  });

  it('writes the clipboard under its own field name, then calls back', async () => {
    const s = boot(name, api);
    const done = vi.fn();
    api.setClipboardData('猫猫', done);
    await drain(s);
    expect(s.control.last('setClipboardData')).toHaveProperty(name === 'vivo' ? 'text' : 'data', '猫猫');
    expect(s.control.clipboard).toBe('猫猫');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('in debug calls only the brightness and the exit', () => {
    const s = standInHost(name);
    // `isDebug` needs both flags, and they are set before `init`, which is why `boot` is not used
    // here.
    Platform._isDebug = true;
    Platform.isOnline = false;
    api.init();
    api.showToast('x');
    api.setScreenBrightness(false);
    api.exitMiniProgram();
    expect(s.control.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['setScreenBrightness', { value: 0 }],
      ['exitApplication', {}],
    ]);
  });
});

describe('toasts', () => {
  // The same 2500 passes through unchanged on OPPO, while vivo drops it and sends its constant 1.
  it.each([
    ['oppo', oppoApi, { title: '你好', duration: 2500 }],
    ['vivo', vivoApi, { message: '你好', duration: 1 }],
  ] as const)('%s shows a toast as %j', (name, api, shown) => {
    const s = boot(name, api);
    api.showToast('你好', 2500);
    expect(s.control.last('showToast')).toEqual(shown);
  });
});

describe('vivo dialog', () => {
  it.each([
    [false, 'confirm', [{ text: '确定', color: CONFIRM_COLOR }], 'yes'],
    [
      true,
      'confirm',
      [
        { text: '确定', color: CONFIRM_COLOR },
        { text: '取消', color: CANCEL_COLOR },
      ],
      'yes',
    ],
    [
      true,
      'cancel',
      [
        { text: '确定', color: CONFIRM_COLOR },
        { text: '取消', color: CANCEL_COLOR },
      ],
      'no',
    ],
    [true, 'back', expect.any(Array), 'no'],
  ] as const)('with showCancel %s, answered %s, shows %j and runs %s', async (cancel, answer, buttons, ran) => {
    const s = boot('vivo', vivoApi);
    s.control.modalAnswer = answer;
    const log: string[] = [];
    // Empty strings, unlike undefined, bypass parameter defaults, so the button texts come from
    // the `||` fallbacks.
    vivoApi.showModal(
      '标题',
      '内容',
      cancel,
      '',
      '',
      () => log.push('yes'),
      () => log.push('no'),
    );
    await drain(s);
    expect(s.control.last('showDialog')).toMatchObject({ title: '标题', message: '内容', buttons });
    // Comparing the whole log also catches a second callback firing for one answer.
    expect(log).toEqual([ran]);
  });
});

describe('OPPO dialog', () => {
  it('fills empty button texts and runs the function of the answer', async () => {
    const s = boot('oppo', oppoApi);
    s.control.modalAnswer = 'cancel';
    const log: string[] = [];
    oppoApi.showModal('标题', '内容', true, '', '', undefined, () => log.push('no'));
    await drain(s);
    expect(s.control.last('showModal')).toMatchObject({ showCancel: true, confirmText: '确定', cancelText: '取消' });
    expect(log).toEqual(['no']);
  });
});
