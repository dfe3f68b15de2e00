import type { AudioSource, BundleManifest } from '../../engine/assets/sources';

/**
 * The "Sound" bundle: paths are the clip names. Clips are scores for our synthesizer; the engine renders
 * one into samples the first time it is played. Durations are listed here so nothing loads before use.
 */
export const MUSIC_CLIPS = ['主bgm', '冒险bgm'] as const;
export const EFFECT_CLIPS = [
  '关闭',
  '投资事件',
  '抽卡',
  '按钮点击',
  '突破',
  '翻格子',
  'cartoon/five',
  'cartoon/flash',
  'cartoon/heart',
  'cartoon/item2',
  'cartoon/item3',
  'cartoon/item4',
  'cartoon/item5',
  'cartoon/item6',
  'cartoon/item7',
  'cartoon/item8',
  'cartoon/confirm',
  'cartoon/refuse',
  'contest/strike',
  'contest/struck',
  'contest/win',
  'contest/lose',
  'contest/pose',
  'contest/jump',
] as const;

const MUSIC_RATE = 24000;
const EFFECT_RATE = 32000;

async function load(name: string, music: boolean): Promise<AudioSource> {
  const { renderScore } = await import('./synth');
  const table = music ? (await import('./music')).MUSIC : (await import('./effects')).EFFECTS;
  const score = table[name];
  if (!score) throw new Error(`Sound "${name}" has no score`);
  const sampleRate = music ? MUSIC_RATE : EFFECT_RATE;
  return { kind: 'render', duration: score.duration, sampleRate, render: (rate) => renderScore(score, rate) };
}

const manifest: BundleManifest = {};
for (const name of MUSIC_CLIPS) manifest[name] = { type: 'audio', load: () => load(name, true) };
for (const name of EFFECT_CLIPS) manifest[name] = { type: 'audio', load: () => load(name, false) };

export default manifest;
