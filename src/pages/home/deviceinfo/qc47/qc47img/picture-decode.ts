/**
 * Whether a picture's data URL decodes in this browser: only a picture that does replaces the
 * shown one, so bytes that are no picture never leave a broken image on the screen.
 */
type ImageLike = Pick<HTMLImageElement, 'onload' | 'onerror' | 'src'>;

export function decodes(url: string, make: () => ImageLike = () => new Image()): Promise<boolean> {
  return new Promise((resolve) => {
    const image = make();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });
}
