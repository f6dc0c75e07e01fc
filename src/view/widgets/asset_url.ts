/** URL of a file of the app's assets: "assets/image/x.png" and "/assets/image/x.png" both give "/assets/image/x.png". */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`.replace(/\/{2,}/g, '/');
}
