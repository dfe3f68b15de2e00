/*
 * Builds the table of breed portraits, friend portraits with their silhouettes, and the two guide
 * cat frames, all drawn on demand.
 */
import type { ArtGroup } from '../index';
import { breed, friend, friendSilhouette, guideCat } from '../draw/cats';

export const art: ArtGroup = { 'guide/zhenzhu': () => guideCat(), 'guide/zhenzhu_blink': () => guideCat(true) };
for (let i = 0; i <= 13; i++) art[`cat/breed_${i}`] = () => breed(i);
// Portrait and silhouette share the index, so `friend_5` and `black_5` show the same friend.
for (let i = 0; i <= 12; i++) {
  art[`friend/friend_${i}`] = () => friend(i);
  art[`friend/black_${i}`] = () => friendSilhouette(i);
}
