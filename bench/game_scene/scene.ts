// The bench's 40-sprite scene on the games' engine: two parallax layers, 40 animated sprites moving
// across the screen (a quarter with hitboxes, so contacts are looked for every frame), a score text.
// The pictures are painted at start-up, so the page loads nothing but this script. It reports the
// JavaScript time of each frame's update and draw on `window.__benchFrames`.
import {
  Game,
  loadGameFonts,
  ParallaxComponent,
  RectangleHitbox,
  SpriteAnimation,
  SpriteAnimationComponent,
  TextComponent,
  type GameImage,
} from '../../src/games/engine';

declare global {
  interface Window {
    __benchFrames?: number[];
    __benchContacts?: number;
  }
}

function painted(
  name: string,
  width: number,
  height: number,
  paint: (g: CanvasRenderingContext2D) => void,
): GameImage {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d')!);
  return { name, source: canvas, scale: 1, width, height };
}

const sheet = painted('sheet', 8 * 64, 4 * 64, (g) => {
  for (let i = 0; i < 32; i++) {
    g.fillStyle = `hsl(${i * 11}, 70%, 55%)`;
    g.beginPath();
    g.arc((i % 8) * 64 + 32, Math.floor(i / 8) * 64 + 32, 12 + (i % 8) * 2, 0, Math.PI * 2);
    g.fill();
  }
});
const city = painted('city', 760, 360, (g) => {
  g.fillStyle = '#7fb2e5';
  g.fillRect(0, 0, 760, 360);
  g.fillStyle = '#4b5d7a';
  for (let x = 0; x < 760; x += 38) g.fillRect(x, 140 + ((x * 7) % 90), 30, 220);
});
const road = painted('road', 380, 180, (g) => {
  g.fillStyle = '#555';
  g.fillRect(0, 120, 380, 60);
  g.fillStyle = '#eee';
  for (let x = 0; x < 380; x += 60) g.fillRect(x, 148, 30, 4);
});

class Mover extends SpriteAnimationComponent {
  constructor(
    private readonly speed: number,
    private readonly game0: Game,
  ) {
    super();
  }
  override update(dt: number): void {
    this.x -= this.speed * dt;
    if (this.x < -this.width) this.x = this.game0.size.x + this.width;
    super.update(dt);
  }
}

class Scene extends Game {
  frames: number[] = [];
  contacts = 0;
  private stepMs = 0;
  private score = new TextComponent({
    text: '0',
    position: { x: 12, y: 8 },
    style: { fontSize: 32, fontWeight: 700 },
  });
  private points = 0;
  override onLoad(): void {
    const { x: w, y: h } = this.size;
    this.add(
      new ParallaxComponent([city, road], {
        size: { x: w, y: h },
        baseVelocity: { x: 120, y: 0 },
        velocityMultiplierDelta: { x: 2, y: 1 },
      }),
    );
    for (let i = 0; i < 40; i++) {
      const s = new Mover(60 + (i % 7) * 25, this);
      s.animation = SpriteAnimation.fromFrameData(sheet, {
        amount: 32,
        amountPerRow: 8,
        stepTime: 0.02 + (i % 5) * 0.01,
        textureSize: { x: 64, y: 64 },
      });
      s.size.set(48, 48);
      s.position.set((i * 97) % w, 40 + ((i * 53) % (h - 100)));
      s.angle = (i % 3) * 0.2;
      if (i % 4 === 0) {
        // The ten with hitboxes share one lane at different speeds, so they meet now and then.
        s.position.y = h / 2 + (i % 8);
        s.add(RectangleHitbox.centred(0.8, 0.8));
        (s as unknown as { onCollision: () => void }).onCollision = () => this.contacts++;
      }
      this.add(s);
    }
    this.add(this.score);
  }
  override update(dt: number): void {
    this.points += Math.ceil(130 * dt);
    this.score.text = String(this.points);
    super.update(dt);
  }
  override step(dt: number): void {
    const t = performance.now();
    super.step(dt);
    this.stepMs = performance.now() - t;
  }
  override draw(): void {
    const t = performance.now();
    super.draw();
    this.frames.push(this.stepMs + performance.now() - t);
    const w = window as unknown as { __benchSplit?: number[] };
    w.__benchSplit ??= [0, 0];
    w.__benchSplit[0] += this.stepMs;
    w.__benchSplit[1] += performance.now() - t;
    window.__benchFrames = this.frames;
    window.__benchContacts = this.contacts;
  }
}

const canvas = document.getElementById('scene') as HTMLCanvasElement;
const ratio = window.devicePixelRatio || 1;
canvas.width = Math.round(window.innerWidth * ratio);
canvas.height = Math.round(window.innerHeight * ratio);
const game = new Scene();
game.setSize(window.innerWidth, window.innerHeight);
game.attach({ images: game.images, ctx: canvas.getContext('2d'), pixelRatio: ratio });
// As the game view does: the fonts, then the game.
void loadGameFonts().then(() => game.load());
