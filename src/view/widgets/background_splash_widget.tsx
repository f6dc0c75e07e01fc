/*
 * Draws the listed decorations as a layer hidden from screen readers. The splash's first frame
 * must equal the markup from splashFrameHtml, so elements and attributes here have to change
 * together with it.
 */
import { SPLASH_DECORATIONS, decorationSrc } from './splash_frame';
import './background_splash_widget.css';

/** The decorative pictures around the edges of the splash screens. */
export function BackgroundSplashWidget() {
  return (
    <div className="kv-splash-bg" aria-hidden="true">
      {SPLASH_DECORATIONS.map((d) => (
        <img
          key={d.n}
          src={decorationSrc(d.n)}
          alt=""
          width={d.size}
          height={d.size}
          className={`kv-splash-bg__deco kv-splash-bg__deco--${d.n}`}
          decoding="async"
        />
      ))}
    </div>
  );
}
