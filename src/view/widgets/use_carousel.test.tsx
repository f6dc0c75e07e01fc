// The carousel starts after its slides have been drawn, unless it starts on another slide than the first.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const started: HTMLElement[] = [];
vi.mock('embla-carousel-react', async () => {
  const { useCallback, useState } = await import('react');
  // Embla's hook as far as the wrapper sees it: the handle appears once a viewport is handed over.
  function useEmblaStandIn() {
    const [api, setApi] = useState<object | undefined>(undefined);
    const ref = useCallback((node: HTMLElement | null) => {
      if (node) started.push(node);
      setApi(node ? { node } : undefined);
    }, []);
    return [ref, api];
  }
  return { default: useEmblaStandIn };
});
const { useCarousel } = await import('./use_carousel');
const CLOCKS = ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] as const;

function Strip({ startIndex, onApi }: { startIndex: number; onApi: (api: unknown) => void }) {
  const [ref, api] = useCarousel({ startIndex });
  onApi(api);
  return <div ref={ref} data-testid="viewport" />;
}

afterEach(() => {
  cleanup();
  started.length = 0;
  vi.useRealTimers();
});

describe('useCarousel', () => {
  it('starts once its first frames have been drawn, not in the commit that built it', async () => {
    vi.useFakeTimers({ toFake: [...CLOCKS] });
    let api: unknown;
    render(<Strip startIndex={0} onApi={(a) => (api = a)} />);
    expect(started).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    // One frame in, it has not started yet.
    expect(started).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(started).toHaveLength(1);
    expect(api).toBeDefined();
  });

  it('starting on another slide, starts at once', () => {
    vi.useFakeTimers({ toFake: [...CLOCKS] });
    render(<Strip startIndex={2} onApi={() => undefined} />);
    expect(started).toHaveLength(1);
  });

  it('gone before its frame, never starts', async () => {
    vi.useFakeTimers({ toFake: [...CLOCKS] });
    const view = render(<Strip startIndex={0} onApi={() => undefined} />);
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(started).toEqual([]);
  });
});
