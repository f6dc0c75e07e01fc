// The tug of war and the hopscotch game as they play, for the bench: "?game=tug" pulls at level 3
// with taps that hold the rope, "?game=hop" clears a hopscotch round every 50 frames (through its
// twelve rounds into the win phase, courts loading on demand). Reports each frame's update and draw
// JavaScript time on `window.__benchFrames` and the most decoded picture bytes held on
// `window.__benchDecoded`.
import { loadGameFonts, type Game } from '../../src/games/engine';
import { EngklekGame } from '../../src/games/engklek/game/game';
import { roundCells } from '../../src/games/engklek/game/rounds';
import { TarikTambangGame } from '../../src/games/tariktambang/game/game';

declare global {
  interface Window {
    __benchFrames?: number[];
    __benchDecoded?: number;
    __benchError?: string;
    /** Set when the game has ended (paused with its overlay): no more frames come. */
    __benchDone?: boolean;
  }
}

const which = new URLSearchParams(location.search).get('game') === 'hop' ? 'hop' : 'tug';
const map = new Map<string, unknown>();
const frames: number[] = [];
let decoded = 0;
let frame = 0;

function measure(game: Game): void {
  let bytes = 0;
  for (const name of game.images.names) {
    if (!game.images.isLoaded(name)) continue;
    const image = game.images.fromCache(name);
    bytes += image.width * image.scale * image.height * image.scale * 4;
  }
  decoded = Math.max(decoded, bytes);
  window.__benchDecoded = decoded;
}

function timed<G extends Game>(game: G, drive: (g: G, frame: number, dt: number) => void): G {
  let stepMs = 0;
  const step = game.step.bind(game);
  const draw = game.draw.bind(game);
  game.step = (dt: number) => {
    drive(game, frame++, dt);
    const t = performance.now();
    step(dt);
    stepMs = performance.now() - t;
  };
  game.draw = () => {
    const t = performance.now();
    draw();
    frames.push(stepMs + performance.now() - t);
    window.__benchFrames = frames;
    if (frame % 30 === 0) measure(game);
  };
  return game;
}

// Level 3 drifts 150 px a second: a tap (20 px) for every 2/15 s of play holds the rope, whatever
// the frame rate.
let owed = 0;
const tug = () =>
  timed(new TarikTambangGame(map, 75, 3), (g, _n, dt) => {
    owed += dt;
    for (; owed >= 20 / 150; owed -= 20 / 150) g.onTap({ x: 0, y: 0 });
  });

const hop = () =>
  timed(new EngklekGame(map, 1), (g, n) => {
    // From the end of the warm-up, a round every 48 frames: the twelfth ends near frame 588 and the
    // win phase runs on past frame 660 at 20 fps and more.
    if (n < 60 || (n - 60) % 48 !== 0 || g.round > 12) return;
    const { targets, buttons } = roundCells(1, g.round);
    for (const t of targets) {
      const b = g.built.buttons[buttons.indexOf(t)];
      g.tapAt({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    }
  });

const canvas = document.getElementById('scene') as HTMLCanvasElement;
const ratio = window.devicePixelRatio || 1;
canvas.width = Math.round(window.innerWidth * ratio);
canvas.height = Math.round(window.innerHeight * ratio);
const game: Game = which === 'hop' ? hop() : tug();
game.setSize(window.innerWidth, window.innerHeight);
game.attach({ images: game.images, ctx: canvas.getContext('2d'), pixelRatio: ratio });
// The game pauses itself on a wall-clock step, after which no frame is drawn to tell.
setInterval(() => {
  if (game.isLoaded && game.paused) window.__benchDone = true;
}, 100);
void loadGameFonts()
  .then(() => game.load())
  .then(
    () => measure(game),
    (e: unknown) => (window.__benchError = String(e)),
  );
