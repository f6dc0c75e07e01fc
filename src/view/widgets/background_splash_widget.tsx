import './background_splash_widget.css';

interface Decoration {
  n: number;
  width: number;
  place: React.CSSProperties;
}

// Four along the left edge and the bottom left, three along the right edge and the bottom right, one at
// the bottom centre and one at the top right; places relative to the screen so they spread on any size.
const DECORATIONS: Decoration[] = [
  { n: 1, width: 48, place: { left: 16, top: '12%' } },
  { n: 2, width: 32, place: { left: 8, top: '34%' } },
  { n: 3, width: 60, place: { left: -12, top: '58%' } },
  { n: 4, width: 40, place: { left: 28, bottom: 36 } },
  { n: 5, width: 36, place: { right: 20, top: '28%' } },
  { n: 6, width: 56, place: { right: -10, top: '52%' } },
  { n: 7, width: 28, place: { right: 36, bottom: 56 } },
  { n: 8, width: 44, place: { left: '50%', bottom: 12, transform: 'translateX(-50%)' } },
  { n: 9, width: 75, place: { right: 12, top: 24 } },
];

/** The decorative pictures around the edges of the splash screens. */
export function BackgroundSplashWidget() {
  return (
    <div className="kv-splash-bg" aria-hidden="true">
      {DECORATIONS.map((d) => (
        <img
          key={d.n}
          src={`/assets/image/img_splash_${d.n}.png`}
          alt=""
          width={d.width}
          style={{ width: d.width, ...d.place }}
          decoding="async"
        />
      ))}
    </div>
  );
}
