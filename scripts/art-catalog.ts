// Writes src/bundles/Texture/CATALOG.md from the catalogue in code (a test checks it is current).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { catalogText } from '../src/bundles/catalogText';

const out = fileURLToPath(new URL('../src/bundles/Texture/CATALOG.md', import.meta.url));
writeFileSync(out, catalogText());
console.log(`wrote ${out}`);
