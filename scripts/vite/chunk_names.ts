// Names of the build's chunks after what they hold. A page's own chunk keeps the page's name; a chunk
// shared by several pages is named after the library or feature it mostly carries, not after the first
// module the bundler happened to meet (a chunk named "success_state_widget" holding the home tab).

const BY_CONTENT: [RegExp, string][] = [
  [/node_modules[\\/](react|react-dom|scheduler)[\\/]/, 'react'],
  [/src[\\/]view[\\/]page-auth[\\/]page-register[\\/]/, 'register'],
  [/src[\\/]view[\\/]page-auth[\\/]/, 'auth-pages'],
  [/src[\\/]view[\\/]page-fun-fact[\\/]/, 'fun-fact'],
  [/src[\\/]view[\\/]page-home[\\/]/, 'home'],
  [/node_modules[\\/](axios|axios-cache-interceptor|@noble)[\\/]/, 'http'],
  [/node_modules[\\/]dompurify[\\/]/, 'html-view'],
  [/node_modules[\\/]date-fns[\\/]/, 'dates'],
  [/node_modules[\\/]embla-carousel/, 'carousel'],
  [/node_modules[\\/]@capgo[\\/]capacitor-social-login[\\/]/, 'google-sign-in'],
  [/node_modules[\\/]@tanstack[\\/]/, 'virtual-list'],
  [/node_modules[\\/]@capacitor[\\/]camera[\\/]/, 'camera'],
  [/src[\\/]utils[\\/](api_helper|auth|providers)\./, 'services'],
  [/src[\\/]view[\\/]widgets[\\/]/, 'widgets'],
];

interface ChunkInfo {
  name: string;
  facadeModuleId?: string | null;
  moduleIds: readonly string[];
}

/** The name part of a chunk's file name. */
export function chunkName(chunk: ChunkInfo): string {
  // A plugin's browser stand-in, which Capacitor fetches on the plugin's first call.
  const web = chunk.facadeModuleId?.match(
    /node_modules[\\/]@[\w-]+[\\/]([\w-]+)[\\/]dist[\\/]esm[\\/]web\.js$/,
  );
  if (web) return `${web[1]}-web`;
  if (chunk.facadeModuleId) return chunk.name;
  for (const [test, name] of BY_CONTENT) if (chunk.moduleIds.some((id) => test.test(id))) return name;
  return chunk.name;
}
