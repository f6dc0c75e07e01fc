import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { loadGameFonts } from './fonts';
import type { Game } from './game';
import { ImageHolder } from './image_cache';
import { scheduler } from './scheduler';
import { forgetCanvasFont } from './text';
import { exposeGame } from './test_handle';
import './game_view.css';

export type OverlayOptions = {
  /** Blurs the game behind the overlay. */
  blur?: boolean;
};

export type GameViewProps<G extends Game> = {
  game: G;
  /** Overlay names to the builders of what they show; each builder receives the game. */
  overlayBuilderMap?: Readonly<Record<string, (game: G) => ReactNode>>;
  /** Overlays shown from the start (added to each game the view is given). */
  initialActiveOverlays?: readonly string[];
  overlayOptions?: Readonly<Record<string, OverlayOptions>>;
  /** Shown while the game loads. */
  loadingBuilder?: () => ReactNode;
  /** The way back offered when the game's pictures cannot be loaded. */
  onBack?: () => void;
  /** Screen elements, kept above the canvas and its overlays. */
  children?: ReactNode;
};

type Phase = { game: Game; phase: 'loading' | 'ready' | 'failed' };

const NO_OVERLAYS: readonly string[] = [];

function sizeOf(el: HTMLElement): { w: number; h: number } {
  const r = el.getBoundingClientRect();
  // A view not laid out yet (or in a test document) takes the window's size.
  return r.width > 0 && r.height > 0
    ? { w: r.width, h: r.height }
    : { w: window.innerWidth, h: window.innerHeight };
}

/**
 * Shows a game on a canvas at the device's pixel ratio, transparent over what lies beneath, with its
 * overlays by name above it and the screen's own elements above those. Given another game object it
 * stops the old one's frames (its wall-clock steps run on, its overlays are no longer shown) and
 * loads and runs the new one. The screen's pictures are held for as long as the view lives.
 */
export function GameView<G extends Game>(props: GameViewProps<G>): ReactNode {
  const { game, overlayBuilderMap = {}, initialActiveOverlays = NO_OVERLAYS, overlayOptions = {} } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [holder] = useState(() => new ImageHolder());
  const [phase, setPhase] = useState<Phase>({ game, phase: 'loading' });
  const release = useRef<number | null>(null);

  // The pictures go when the view goes; a remount at once (StrictMode) keeps them.
  useEffect(() => {
    if (release.current !== null) scheduler().cancelDelay(release.current);
    release.current = null;
    return () => {
      release.current = scheduler().delay(0, () => holder.releaseAll());
    };
  }, [holder]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const fit = (): void => {
      const { w, h } = sizeOf(box);
      canvas.width = Math.round(w * ratio);
      canvas.height = Math.round(h * ratio);
      forgetCanvasFont();
      game.setSize(w, h);
    };
    fit();
    let ctx: CanvasRenderingContext2D | null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    game.attach({ images: holder, ctx, pixelRatio: ratio });
    game.overlays.addAll(initialActiveOverlays);
    let live = true;
    setPhase((p) => (p.game === game && p.phase !== 'loading' ? p : { game, phase: 'loading' }));
    // The fonts first: texts built while loading measure themselves in them.
    loadGameFonts()
      .then(() => game.load())
      .then(
        () => {
          if (!live) return;
          setPhase({ game, phase: 'ready' });
          game.draw();
        },
        () => {
          if (!live) return;
          game.detach();
          setPhase({ game, phase: 'failed' });
        },
      );
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            fit();
            game.draw();
          });
    observer?.observe(box);
    return () => {
      live = false;
      observer?.disconnect();
      game.detach();
    };
    // The first overlays belong to the game given; a later change of the list alone adds nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game, holder]);

  useEffect(() => {
    if (import.meta.env.VITE_KUVORA_TEST_HANDLE !== '1') return;
    return exposeGame(game, canvasRef.current);
  }, [game]);

  const active = useSyncExternalStore(
    (cb) => game.overlays.subscribe(cb),
    () => game.overlays.active,
  );
  const state = phase.game === game ? phase.phase : 'loading';

  const at = (e: React.PointerEvent<HTMLCanvasElement>): { x: number; y: number } => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <div className="game-view" ref={boxRef}>
      <canvas
        ref={canvasRef}
        className="game-view__canvas"
        data-testid="game-canvas"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          game.handleTapDown(e.pointerId, at(e));
        }}
        onPointerUp={(e) => game.handleTapUp(e.pointerId, at(e))}
        onPointerCancel={(e) => game.handleTapCancel(e.pointerId)}
      />
      {state === 'loading' && (
        <div className="game-view__layer game-view__center" data-testid="game-loading">
          {props.loadingBuilder ? (
            props.loadingBuilder()
          ) : (
            <div className="game-view__progress" role="progressbar" aria-label="Memuat permainan" />
          )}
        </div>
      )}
      {state === 'ready' &&
        active.map((name) => {
          const build = overlayBuilderMap[name];
          if (!build) return null;
          const blur = overlayOptions[name]?.blur ? ' game-view__layer--blur' : '';
          return (
            <div key={name} className={`game-view__layer${blur}`} data-overlay={name}>
              {build(game)}
            </div>
          );
        })}
      {state === 'failed' && (
        <div className="game-view__layer game-view__center game-view__error" role="alert">
          <p>Gambar permainan tidak dapat dimuat. Periksa koneksi internetmu lalu coba lagi.</p>
          {props.onBack && (
            <button type="button" onClick={props.onBack}>
              Kembali
            </button>
          )}
        </div>
      )}
      {props.children !== undefined && (
        <div className="game-view__layer game-view__screen">{props.children}</div>
      )}
    </div>
  );
}
