/** URL of a file of the app's assets: "assets/image/x.png" and "/assets/image/x.png" both give "/assets/image/x.png". */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`.replace(/\/{2,}/g, '/');
}

/**
 * A CSS background of a picture that has a WebP twin beside it ("x.png" and "x.webp"): the twin where
 * the browser takes WebP, else the named picture.
 */
export function assetBackground(path: string): string {
  const url = assetUrl(path);
  const webp = url.replace(/\.png$/i, '.webp');
  return `image-set(url("${webp}") type("image/webp"), url("${url}") type("image/png"))`;
}

/**
 * The `srcSet` of an icon drawn at 1x, 2x and 3x ("ic_x.png", "ic_x@2x.png", "ic_x@3x.png"), so dense
 * screens get sharp icons while the named file keeps its size.
 */
export function assetSrcSet(path: string): string {
  const url = assetUrl(path);
  const at = (n: number) => url.replace(/(\.[a-z]+)$/i, `@${n}x$1`);
  return `${url} 1x, ${at(2)} 2x, ${at(3)} 3x`;
}
