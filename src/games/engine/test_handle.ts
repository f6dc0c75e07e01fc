import type { Game } from './game';
import { PositionComponent } from './position_component';
import type { Component } from './component';

/** What end-to-end flows reach on `window.__kuvoraGame` (only in their own builds). */
export type GameTestHandle = {
  /** The facts of the game shown now, or null while none is. */
  state(): Record<string, unknown> | null;
  /** A whole tap at a point of the game. */
  tap(x: number, y: number): void;
  /** A point of the game on the page, for a real pointer. */
  toPage(x: number, y: number): { x: number; y: number } | null;
  /** Runs the game's clock `seconds` ahead in whole frames of its step; answers the frames run. */
  advance(seconds: number): number;
  /**
   * Stops the game's own frames (true) or lets them run again (false). While held, its clock moves
   * only by `advance`, so a slow step of a flow (a screenshot on a busy machine) costs the game nothing.
   */
  hold(held: boolean): void;
  /** Hands the game its test inputs. */
  setInputs(inputs: Record<string, unknown>): void;
};

declare global {
  interface Window {
    __kuvoraGame?: GameTestHandle;
  }
}

type Shown = { game: Game; canvas: HTMLCanvasElement | null };
let shown: Shown | null = null;

function labelled(node: Component, out: Record<string, unknown>[]): void {
  for (const c of node.children) {
    if (c.label && c instanceof PositionComponent) {
      const r = c.absoluteRect();
      out.push({ label: c.label, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top });
    }
    labelled(c, out);
  }
}

export const gameTestHandle: GameTestHandle = {
  state() {
    if (!shown) return null;
    const { game } = shown;
    const components: Record<string, unknown>[] = [];
    labelled(game, components);
    return {
      loaded: game.isLoaded,
      paused: game.paused,
      width: game.size.x,
      height: game.size.y,
      overlays: [...game.overlays.active],
      components,
      ...game.testHooks.state?.(),
    };
  },
  tap(x, y) {
    if (!shown) throw new Error('no game is shown');
    shown.game.tapAt({ x, y });
    shown.game.draw();
  },
  toPage(x, y) {
    const rect = shown?.canvas?.getBoundingClientRect();
    return rect ? { x: rect.left + x, y: rect.top + y } : null;
  },
  advance(seconds) {
    if (!shown) throw new Error('no game is shown');
    const { game } = shown;
    const frames = Math.round(seconds / game.frameStep);
    for (let i = 0; i < frames; i++) game.step(game.frameStep);
    game.draw();
    return frames;
  },
  hold(held) {
    if (!shown) throw new Error('no game is shown');
    shown.game.holdFrames(held);
  },
  setInputs(inputs) {
    if (!shown) throw new Error('no game is shown');
    const set = shown.game.testHooks.setInputs;
    if (!set) throw new Error('this game takes no test inputs');
    set(inputs);
  },
};

/** Puts the handle on `window` for the game now shown; answers the undoing. */
export function exposeGame(game: Game, canvas: HTMLCanvasElement | null): () => void {
  const mine: Shown = { game, canvas };
  shown = mine;
  window.__kuvoraGame = gameTestHandle;
  return () => {
    if (shown === mine) shown = null;
  };
}
