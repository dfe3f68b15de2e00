/**
 * The host services a stand-in runtime offers beside its canvas, touches, storage, images, audio and frames
 * (login, videos, banners, share and the rest). Nothing yet: a host without them runs on the empty backend.
 */
export function installHostApi(_g: Record<string, unknown>, _host: 'wx' | 'qq' | 'tt' | 'oppo' | 'vivo'): void {}
