/*
 * Nests one `ServicesProvider` in another and checks what they share: each mount builds its own
 * `CHttp`, while `Auth` and the scratch map come from one common set.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServicesProvider, useServices, type Services } from './providers';

describe('the service list', () => {
  it('gives every screen under one shell the same CHttp, another shell its own, and one Auth and map to all', () => {
    const seen: Record<string, Services> = {};
    // Context can be read only while a component renders, so each probe stores what it got under
    // its name for the checks afterwards.
    function Probe({ name }: { name: string }) {
      seen[name] = useServices();
      return null;
    }
    render(
      <ServicesProvider>
        <Probe name="splash" />
        <ServicesProvider>
          <Probe name="pageA" />
          <Probe name="pageB" />
        </ServicesProvider>
      </ServicesProvider>,
    );
    expect(seen.pageA.chttp).toBe(seen.pageB.chttp);
    expect(seen.splash.chttp).not.toBe(seen.pageA.chttp);
    expect(seen.splash.auth).toBe(seen.pageA.auth);
    expect(seen.pageA.chttp.auth).toBe(seen.splash.auth);
    seen.pageA.appScratchMap.set('address', 'Jl. Merdeka 1');
    expect(seen.splash.appScratchMap.get('address')).toBe('Jl. Merdeka 1');
  });
});
