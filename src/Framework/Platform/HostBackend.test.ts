import { afterEach, describe, expect, it } from 'vitest';
import { dropHosts, standInHost, vibration, warnings } from '../../../tests/support/hosts';
import type { HostName } from '../../../tests/hosts/api';
import type { HostBackend } from './HostBackend';
import oppoApi from './QG/OPPOApi';
import vivoApi from './QG/VIVOApi';
import qqApi from './QQ/QQApi';
import ttApi from './TT/TTApi';
import weChatApi from './WX/WeChatApi';

const BACKENDS: [HostName, HostBackend][] = [
  ['wx', weChatApi],
  ['qq', qqApi],
  ['tt', ttApi],
  ['oppo', oppoApi],
  ['vivo', vivoApi],
];

afterEach(() => dropHosts());

describe.each(BACKENDS)('%s host calls', (name, api) => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with vibration %s the host vibrates %s time(s) each way', (on, times) => {
    const s = standInHost(name);
    vibration(on);
    api.shakeShort();
    api.shakeLong();
    expect(s.control.callsOf('vibrateShort')).toHaveLength(times);
    expect(s.control.callsOf('vibrateLong')).toHaveLength(times);
  });

  it('a host call that throws is a refusal with one warning; a missing host is nothing at all', () => {
    const warned = warnings();
    const s = standInHost(name);
    s.control.failing.add('showLoading');
    expect(() => api.showLoading('加载中')).not.toThrow();
    expect(warned).toHaveLength(1);
    // With no host object `HostCalls.call` returns before it reaches its try block, so there is
    // nothing to catch and nothing to warn about.
    dropHosts();
    expect(() => api.showLoading('加载中')).not.toThrow();
    expect(api.apiName).toBeUndefined();
  });
});
