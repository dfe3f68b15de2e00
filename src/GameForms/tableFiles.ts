// The 26 table files in one chunk: the start-up needs all of them at once, and one download is quicker than 26.
const FILES = import.meta.glob('../bundles/resources/Json/*.json', { import: 'default', eager: true });

export default FILES;
