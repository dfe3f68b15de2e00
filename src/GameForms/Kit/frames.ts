import { assetManager, SpriteFrame } from '../../engine';

/**
 * Pictures of the "Texture" bundle by path, in the order asked; a path that is absent, fails to load or
 * is null gives null, so a form keeps its flat tint for it.
 */
export async function loadFrames(paths: readonly (string | null)[]): Promise<(SpriteFrame | null)[]> {
  const bundle = assetManager.getBundle('Texture');
  const ready = bundle
    ? await bundle.ready().then(
        () => true,
        () => false,
      )
    : false;
  if (!bundle || !ready) return paths.map(() => null);
  return Promise.all(
    paths.map(async (path) => {
      if (!path || !bundle.getInfoWithPath(path)) return null;
      try {
        return await bundle.loadAsync(path, SpriteFrame);
      } catch {
        return null;
      }
    }),
  );
}
