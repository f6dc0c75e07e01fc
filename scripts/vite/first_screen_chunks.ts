// One chunk for the code that only a first screen needs. Left to the bundler, the home shell's code
// comes as some forty files, most under a kilobyte (one per widget shared with another page); on a
// phone's connection each file costs a round trip, six at a time. This gathers the modules that the
// screen's page statically needs into one chunk, except those the start-up (the entry and the splash's
// rhyme request) already brings and those another first screen shares, which stay where they were.
import path from 'node:path';
import type { Plugin } from 'vite';

export interface FirstScreen {
  /** The chunk's name. */
  name: string;
  /** The page module the screen's on-demand import loads, relative to the project root. */
  page: string;
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` needs before it runs: itself and its static imports, all the way down. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * For each screen, the modules only it needs: its page's static closure less the modules of `early`
 * (already loaded when the screen's code is asked for) and less those of the other screens.
 */
export function firstScreenModules(
  graph: ModuleGraph,
  screens: readonly { name: string; page: string }[],
  early: readonly string[],
): Map<string, Set<string>> {
  const before = new Set(early.flatMap((id) => [...staticClosure(graph, id)]));
  const closures = screens.map((s) => ({ name: s.name, ids: staticClosure(graph, s.page) }));
  const result = new Map<string, Set<string>>();
  for (const { name, ids } of closures) {
    const own = new Set<string>();
    for (const id of ids) {
      if (before.has(id)) continue;
      if (closures.some((c) => c.name !== name && c.ids.has(id))) continue;
      own.add(id);
    }
    result.set(name, own);
  }
  return result;
}

/**
 * The plugin that reads the module graph once it is built, and the chunk groups that use what it read.
 * `early` are the modules (relative to `root`) loaded before any first screen is asked for.
 */
export function firstScreenChunks(
  root: string,
  screens: readonly FirstScreen[],
  early: readonly string[],
): {
  plugin: Plugin;
  groups: { name: string; test: (id: string) => boolean; priority: number }[];
  names: ReadonlySet<string>;
} {
  const abs = (file: string) => path.join(root, file);
  let modules = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'kuvora-first-screen-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      modules = firstScreenModules(
        this,
        screens.map((s) => ({ name: s.name, page: abs(s.page) })),
        early.map(abs),
      );
    },
  };
  const groups = screens.map((s) => ({
    name: s.name,
    test: (id: string) => modules.get(s.name)?.has(id) ?? false,
    priority: 10,
  }));
  return { plugin, groups, names: new Set(screens.map((s) => s.name)) };
}
