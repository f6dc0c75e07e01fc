import { PositionComponent } from './position_component';
import type { Point } from './vector';

export type TextStyle = {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  /** 0xAARRGGBB or a CSS colour. */
  color?: number | string;
};

export const DEFAULT_TEXT_STYLE: Required<TextStyle> = {
  fontFamily: 'LapsusProBold',
  fontSize: 24,
  fontWeight: 400,
  color: 0xffffffff,
};

/** A CSS colour from 0xAARRGGBB (or a CSS colour as it is). */
export function cssColor(c: number | string): string {
  if (typeof c === 'string') return c;
  const a = ((c >>> 24) & 255) / 255;
  return `rgba(${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255},${+a.toFixed(3)})`;
}

export function cssFont(style: TextStyle): string {
  const s = { ...DEFAULT_TEXT_STYLE, ...style };
  return `${s.fontWeight} ${s.fontSize}px "${s.fontFamily}"`;
}

let measurer: CanvasRenderingContext2D | null | undefined;
let measuredFont = '';
const advances = new Map<string, Map<string, number>>();

/**
 * The width of a line as the sum of its characters' advances, each measured once per font: a text
 * that changes every frame (a score) costs no measuring of the canvas then.
 */
function measureWidth(text: string, font: string, size: number): number {
  if (measurer === undefined) {
    try {
      // A document without a canvas of its own (a test's) gets an estimate.
      const bare = typeof document === 'undefined' || /jsdom/i.test(navigator.userAgent);
      measurer = bare ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measurer = null;
    }
  }
  if (!measurer) return text.length * size * 0.6;
  let table = advances.get(font);
  if (!table) advances.set(font, (table = new Map()));
  let width = 0;
  for (const ch of text) {
    let w = table.get(ch);
    if (w === undefined) {
      if (measuredFont !== font) {
        measurer.font = font;
        measuredFont = font;
      }
      w = measurer.measureText(ch).width;
      table.set(ch, w);
    }
    width += w;
  }
  return width;
}

type PositionOptions = ConstructorParameters<typeof PositionComponent>[0];

let fontCtx: CanvasRenderingContext2D | null = null;
let fontSet = '';
/** Forgets the font last set on a canvas (its size was set, which resets its state). */
export function forgetCanvasFont(): void {
  fontCtx = null;
}

/**
 * One line of text in a style; its size follows the text. It never takes a tap: a tap on it
 * reaches what lies beneath.
 */
export class TextComponent extends PositionComponent {
  declare private $text: string;
  declare private $style: TextStyle;
  constructor(
    options: Omit<NonNullable<PositionOptions>, 'size'> & {
      text?: string;
      style?: TextStyle;
      position?: Point;
    } = {},
  ) {
    super(options);
    this.$text = options.text ?? '';
    this.style = options.style ?? {};
  }
  get text(): string {
    return this.$text;
  }
  set text(t: string) {
    if (t === this.$text) return;
    this.$text = t;
    this.$measure();
  }
  get style(): TextStyle {
    return this.$style;
  }
  set style(s: TextStyle) {
    this.$style = s;
    this.$font = cssFont(s);
    this.$color = cssColor(s.color ?? DEFAULT_TEXT_STYLE.color);
    this.$measure();
  }
  declare private $font: string;
  declare private $color: string;
  private $measure(): void {
    const size = this.$style.fontSize ?? DEFAULT_TEXT_STYLE.fontSize;
    this.size.set(measureWidth(this.$text, this.$font, size), size * 1.2);
  }
  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.$text) return;
    // Setting a font makes the canvas parse it: only when it changes. (Reading it back would not
    // tell, since the canvas answers it in its own spelling.)
    if (fontCtx !== ctx || fontSet !== this.$font) {
      ctx.font = this.$font;
      fontCtx = ctx;
      fontSet = this.$font;
    }
    ctx.fillStyle = this.$color;
    ctx.textBaseline = 'middle';
    ctx.fillText(this.$text, 0, this.size.y / 2);
  }
}
