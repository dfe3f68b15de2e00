/*
 * Collects the pictures of several screens in one table: fixed entries first, then numbered
 * families and the `func/` icons added by loops. Each loop variable is bound per pass, so every
 * closure keeps its own index.
 */
import type { ArtGroup } from '../index';
import * as f from '../draw/features';

/**
 * Suffixes of the `func/` paths. `paths.ts` spells out the same names, so a change here must be
 * made there too.
 */
export const FUNC_KINDS = [
  'adventure',
  'friends',
  'lottery',
  'card',
  'hospital',
  'sports',
  'invest',
  'talent',
  'achievement',
];

export const art: ArtGroup = {
  'card/back': f.cardBack,
  'lottery/ticket': f.ticket,
  'lottery/cover': f.scratchCover,
  'lottery/spot': f.scratchSpot,
  'lottery/empty': f.noPrize,
  'lottery/slot': f.slotMachine,
  'invest/up': () => f.arrow(true),
  'invest/down': () => f.arrow(false),
  'friends/heart': f.affection,
  'friends/skill': f.skillMark,
  'friends/gift': f.giftIcon,
  'func/button': f.funcButton,
};
for (let t = 0; t <= 4; t++) art[`card/face_${t}`] = () => f.cardFace(t);
for (let i = 0; i <= 3; i++) art[`hospital/cure_${i}`] = () => f.cure(i);
for (let i = 1; i <= 3; i++) art[`sports/centre_${i}`] = () => f.centre(i);
for (const k of FUNC_KINDS) art[`func/${k}`] = () => f.func(k);
