/*
 * Runs the chunk selection on a small hand-made import graph, first the closure of one page, then
 * the modules left to each screen after subtraction.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenModules, staticClosure } from './first_screen_chunks';

// entry -> react, splash; splash -. rhyme (on demand) -> http
// home -> card -> http, shared -> react; onboarding -> shared, intro; card -. detail (on demand)
const IMPORTS: Record<string, string[]> = {
  entry: ['react', 'splash'],
  splash: [],
  rhyme: ['http'],
  http: ['react'],
  home: ['card', 'shared'],
  card: ['http', 'cycle'],
  cycle: ['card'],
  shared: ['react'],
  onboarding: ['shared', 'intro'],
  intro: [],
  detail: ['card'],
};
const graph = {
  // Unknown ids answer null, which the closure treats as a module without imports.
  getModuleInfo: (id: string) => (id in IMPORTS ? { importedIds: IMPORTS[id] } : null),
};

describe('the first screens’ own modules', () => {
  it('follow static imports only, through a circle, once each', () => {
    expect([...staticClosure(graph, 'home')].sort()).toEqual(
      ['card', 'cycle', 'home', 'http', 'react', 'shared'].sort(),
    );
  });

  it('leave out what the start-up brings and what another first screen shares', () => {
    // `rhyme` is listed as early because no static import reaches it. The early closures remove
    // `react` and `http`, and `shared` drops out of both screens because each needs it.
    const own = firstScreenModules(
      graph,
      [
        { name: 'home-screen', page: 'home' },
        { name: 'onboarding-screen', page: 'onboarding' },
      ],
      ['entry', 'rhyme'],
    );
    expect([...own.get('home-screen')!].sort()).toEqual(['card', 'cycle', 'home']);
    expect([...own.get('onboarding-screen')!].sort()).toEqual(['intro', 'onboarding']);
  });
});
