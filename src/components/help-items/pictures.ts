/** The help pictures that come with the app (src/static/img/help/), by file name. */
const FILES = import.meta.glob('../../static/img/help/*.{jpg,png,svg}', { eager: true, query: '?no-inline', import: 'default' }) as Record<
  string,
  string
>;

const BY_NAME = new Map(Object.entries(FILES).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

/** The address of a help picture; empty for a name that is not there. */
export const helpPicture = (name: string): string => BY_NAME.get(name) ?? '';

export const helpPictureNames = (): string[] => [...BY_NAME.keys()].sort();
