/**
 * The pictures of the games, by file name under "assets/images/", decoded once for the whole app.
 * Each screen that shows a game holds its pictures through one `ImageHolder`; a picture stays decoded
 * while any holder has it, so a game rebuilt in the same screen decodes nothing again, and it is let
 * go when the last holder releases it.
 *
 * A sheet may be drawn smaller than the sizes the games use: its scale (file pixels per game pixel)
 * comes from the asset manifest, and `GameImage` reports the game's sizes, so frame grids keep the
 * games' numbers.
 */

export interface GameImage {
  readonly name: string;
  readonly source: CanvasImageSource;
  /** File pixels per game pixel. */
  readonly scale: number;
  /** The size in game pixels. */
  readonly width: number;
  readonly height: number;
}

export type Decoded = { source: CanvasImageSource; width: number; height: number; close?: () => void };
export type ImageDecoder = (url: string) => Promise<Decoded>;

export const IMAGE_FOLDER = 'assets/images/';

type Entry = {
  promise: Promise<GameImage>;
  image: GameImage | null;
  decoded: Decoded | null;
  holders: number;
};

const entries = new Map<string, Entry>();
const scales = new Map<string, number>();
let decoder: ImageDecoder = decodeInBrowser;

function baseUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The address of a picture; each part of the name is URL-encoded ("Background Kayu.png"). */
export function imageUrl(name: string): string {
  return baseUrl() + IMAGE_FOLDER + name.split('/').map(encodeURIComponent).join('/');
}

async function decodeInBrowser(url: string): Promise<Decoded> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return {
    source: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    close: () => {
      img.src = '';
    },
  };
}

/** File pixels per game pixel for the named sheets (from a game's asset manifest). */
export function registerSheetScales(table: Readonly<Record<string, number>>): void {
  for (const [name, scale] of Object.entries(table)) if (scale > 0) scales.set(name, scale);
}

export function setImageDecoderForTests(d: ImageDecoder | null): void {
  decoder = d ?? decodeInBrowser;
}
export function resetImageCacheForTests(): void {
  for (const e of entries.values()) e.decoded?.close?.();
  entries.clear();
  scales.clear();
  decoder = decodeInBrowser;
}
/** How many pictures are decoded (or decoding) now. */
export function decodedImageCount(): number {
  return entries.size;
}

function acquire(name: string): Entry {
  let entry = entries.get(name);
  if (!entry) {
    const made: Entry = {
      promise: null as unknown as Promise<GameImage>,
      image: null,
      decoded: null,
      holders: 0,
    };
    made.promise = decoder(imageUrl(name)).then(
      (d) => {
        const scale = scales.get(name) ?? 1;
        made.decoded = d;
        made.image = { name, source: d.source, scale, width: d.width / scale, height: d.height / scale };
        // Every holder let go while it decoded: nothing keeps it.
        if (made.holders === 0 && entries.get(name) === made) drop(name, made);
        return made.image;
      },
      (e: unknown) => {
        if (entries.get(name) === made) entries.delete(name);
        throw new Error(`${name}: ${e}`);
      },
    );
    entries.set(name, made);
    entry = made;
  }
  entry.holders++;
  return entry;
}

function drop(name: string, entry: Entry): void {
  entries.delete(name);
  entry.decoded?.close?.();
  entry.decoded = null;
}

function letGo(name: string, entry: Entry): void {
  // An entry dropped meanwhile (a failure, a reset) is no longer counted.
  if (entries.get(name) !== entry) return;
  entry.holders--;
  if (entry.holders <= 0 && entry.decoded) drop(name, entry);
}

/** One screen's hold on the pictures it shows. */
export class ImageHolder {
  declare private readonly held: Map<string, Entry>;
  constructor() {
    this.held = new Map();
  }

  /** Loads a picture (decoding it only if no one holds it yet). */
  load(name: string): Promise<GameImage> {
    const known = this.held.get(name);
    if (known && entries.get(name) === known) return known.promise;
    const entry = acquire(name);
    this.held.set(name, entry);
    // A failed picture leaves the cache, so a later load tries it again.
    entry.promise.catch(() => {
      if (this.held.get(name) === entry) this.held.delete(name);
    });
    return entry.promise;
  }
  loadAll(names: readonly string[]): Promise<GameImage[]> {
    return Promise.all(names.map((n) => this.load(n)));
  }
  /** A picture this holder has loaded; throws when it is not ready. */
  fromCache(name: string): GameImage {
    const image = this.held.get(name)?.image;
    if (!image) throw new Error(`${name} not loaded`);
    return image;
  }
  isLoaded(name: string): boolean {
    return !!this.held.get(name)?.image;
  }
  /** Lets go of one picture (a background after its round). */
  release(name: string): void {
    const entry = this.held.get(name);
    if (!entry) return;
    this.held.delete(name);
    letGo(name, entry);
  }
  releaseAll(): void {
    for (const name of [...this.held.keys()]) this.release(name);
  }
  get names(): readonly string[] {
    return [...this.held.keys()];
  }
}
