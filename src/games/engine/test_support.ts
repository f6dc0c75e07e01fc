// Helpers for the engine's tests and the games' tests: a canvas context that records what is drawn,
// and pictures that need no decoding.
import type { GameImage } from './image_cache';

export type DrawCall = { op: 'image' | 'text'; what: string; args: number[]; transform: [number, number] };

/** A 2D context that records draws, with the translation in force at each. */
export class RecordingContext {
  calls: DrawCall[] = [];
  font = '';
  fillStyle = '';
  textBaseline = '';
  globalAlpha = 1;
  private tx = 0;
  private ty = 0;
  private stack: [number, number, number][] = [];
  save(): void {
    this.stack.push([this.tx, this.ty, this.globalAlpha]);
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) [this.tx, this.ty, this.globalAlpha] = s;
  }
  translate(x: number, y: number): void {
    this.tx += x;
    this.ty += y;
  }
  rotate(): void {}
  scale(): void {}
  setTransform(_a = 1, _b = 0, _c = 0, _d = 1, e = 0, f = 0): void {
    this.tx = e;
    this.ty = f;
  }
  clearRect(): void {}
  fillRect(): void {}
  measureText(t: string): { width: number } {
    return { width: t.length * 10 };
  }
  drawImage(source: { name?: string }, ...args: number[]): void {
    this.calls.push({ op: 'image', what: source.name ?? '?', args, transform: [this.tx, this.ty] });
  }
  fillText(text: string, x: number, y: number): void {
    this.calls.push({ op: 'text', what: text, args: [x, y], transform: [this.tx, this.ty] });
  }
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
  /** The names drawn, in order. */
  get order(): string[] {
    return this.calls.map((c) => c.what);
  }
}

/** A picture of `width` x `height` game pixels whose source records its name when drawn. */
export function fakeImage(name: string, width = 100, height = 100, scale = 1): GameImage {
  return { name, source: { name } as unknown as CanvasImageSource, scale, width, height };
}
