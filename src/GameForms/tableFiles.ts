// The 26 table files in one chunk: the start-up needs all of them at once, and one download is quicker than 26.
// The production build ships them packed and unpacks them here as they come in (scripts/tablePack.ts).
const FILES = import.meta.glob('../bundles/resources/Json/*.json', { import: 'default', eager: true });

export default FILES;
