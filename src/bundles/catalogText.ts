/*
 * Gathers the clip names and the animation catalogue entries and hands them to `catalogMarkdown`,
 * which produces the text.
 */
import sound from './Sound';
import { SPINE_CATALOG } from './Spine/catalog';
import { catalogMarkdown } from './Texture/catalog';

/** The text of CATALOG.md. */
export function catalogText(): string {
  return catalogMarkdown({ sound: Object.keys(sound), spine: Object.entries(SPINE_CATALOG) });
}
