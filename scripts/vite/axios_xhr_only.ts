// axios picks the first adapter the platform supports from "xhr, http, fetch": in a browser or a
// WebView that is always XMLHttpRequest, so its fetch adapter (a fifth of the HTTP code the splash
// waits for) is never used. The build swaps that module for one that reports fetch as unsupported.
// The app never names an adapter; should it ask for "fetch", axios says the build does not offer it.
import type { Plugin } from 'vite';

const STUB = '\0kuvora-axios-no-fetch';

/** Whether `source` imported from `importer` is axios's fetch adapter. */
export function isAxiosFetchAdapter(source: string, importer: string | undefined): boolean {
  return (
    source === './fetch.js' &&
    importer !== undefined &&
    /node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
  );
}

export function axiosXhrOnly(): Plugin {
  return {
    name: 'kuvora-axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (isAxiosFetchAdapter(source, importer) ? STUB : null),
    load: (id) =>
      id === STUB
        ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n'
        : null,
  };
}
