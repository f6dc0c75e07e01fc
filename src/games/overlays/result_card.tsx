/*
 * Draws a result card from a ResultLook: the look names a layout, and LAYOUTS supplies the board,
 * the widths and the gaps for it. The card keeps no state. Its caller passes exitReady, which
 * decides between the exit button and the progress circle, and taps go back through onExit and
 * onRetry. Widths are fractions of one CSS variable, so the board and the pictures over it scale
 * together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../view/widgets/asset_url';
import { ButtonLoadingWidget } from '../../view/widgets/button_loading_widget';
import { LAYOUTS, PICTURES, type ResultLook } from './result_look';
import './result_card.css';

/** An asset's address with the spaces of its file name escaped ("Background Kayu.png"). */
export const pictureUrl = (path: string) => encodeURI(assetUrl(path));

/** Says what each picture shows, since the wording is in the pictures themselves. */
const ALT: Record<string, string> = {
  [PICTURES.lose]: 'Kalah',
  [PICTURES.win]: 'Menang',
  [PICTURES.points0]: '0 bintang',
  [PICTURES.points10]: '10 bintang',
  [PICTURES.points20]: '20 bintang',
  [PICTURES.points30]: '30 bintang',
  [PICTURES.wording]: 'Yah, kamu kalah! Jangan menyerah, coba lagi ya!',
  [PICTURES.runnerWording]: 'Yah, nabrak! Hati-hati di jalan, coba lagi ya!',
};

export interface ResultCardProps {
  look: ResultLook;
  /** False while the exit's post runs: the progress circle stands where exit was. */
  exitReady: boolean;
  /**
   * Reached through the exit button alone, which is not rendered while exitReady is false.
   */
  onExit(): void;
  /** No retry button without it. */
  onRetry?: () => void;
}

/**
 * A fraction of 0.875 becomes calc(0.875 * var(--kv-result-w)), so the browser works out the size
 * and the code needs no screen width.
 */
const width = (fraction: number): CSSProperties => ({ width: `calc(${fraction} * var(--kv-result-w))` });

/**
 * The label is the button's accessible name, by which the tests find 'Keluar'; the image inside
 * has an empty alt because it would add nothing.
 */
function PictureButton({
  picture,
  label,
  fraction,
  onTap,
}: {
  picture: string;
  label: string;
  fraction: number;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className="kv-result__button"
      style={width(fraction)}
      aria-label={label}
      onClick={onTap}
    >
      <img src={pictureUrl(picture)} alt="" draggable={false} />
    </button>
  );
}

/** The wooden result card of the games: a board with a column of pictures over it, centred on the screen. */
export function ResultCard({ look, exitReady, onExit, onRetry }: ResultCardProps) {
  const spec = LAYOUTS[look.layout];
  // A path missing from ALT gets an empty alt, which hides the picture from screen readers without
  // any error.
  const picture = (path: string, fraction: number, className: string) => (
    <img
      className={className}
      src={pictureUrl(path)}
      alt={ALT[path] ?? ''}
      style={width(fraction)}
      draggable={false}
    />
  );
  // As wide as the exit button, so the row keeps its layout when one takes the other's place.
  const circle = (
    <span className="kv-result__circle" style={width(spec.buttonWidth)}>
      <ButtonLoadingWidget color="#FFFFFF" />
    </span>
  );
  const exit = (
    <PictureButton picture={PICTURES.exit} label="Keluar" fraction={spec.buttonWidth} onTap={onExit} />
  );
  let buttons: ReactNode;
  // While the post runs, a runner card shows the circle alone, but a portrait card keeps its row:
  // retry, if given, stays and can still be tapped beside the circle.
  if (!exitReady && spec.circleReplacesRow) buttons = circle;
  else
    buttons = (
      <div className="kv-result__row" style={{ gap: spec.buttonGap }}>
        {onRetry && (
          <PictureButton picture={PICTURES.retry} label="Ulang" fraction={spec.buttonWidth} onTap={onRetry} />
        )}
        {exitReady ? exit : circle}
      </div>
    );
  // The win layouts list two gaps, which leaves afterWording undefined. It is read just in the
  // wording block, which their null wordingWidth keeps out.
  const [afterHeading, afterPoints, afterWording] = spec.gaps;
  const classes = ['kv-result'];
  if (look.blur) classes.push('kv-result--blur');
  // A margin of 0 counts as no margin: neither the class nor the variable is set.
  if (look.marginBlock) classes.push('kv-result--margin');
  return (
    <div
      className={classes.join(' ')}
      data-layout={look.layout}
      style={
        look.marginBlock ? ({ '--kv-result-margin': `${look.marginBlock}px` } as CSSProperties) : undefined
      }
    >
      <div className={look.tinted ? 'kv-result__card kv-result__card--tinted' : 'kv-result__card'}>
        <img
          className="kv-result__board"
          src={pictureUrl(spec.board)}
          alt=""
          style={width(spec.boardWidth)}
          draggable={false}
        />
        <div className="kv-result__column">
          {picture(look.heading, spec.headingWidth, 'kv-result__heading')}
          <span style={{ height: afterHeading }} />
          {picture(look.points, spec.pointsWidth, 'kv-result__points')}
          <span style={{ height: afterPoints }} />
          {look.wording && spec.wordingWidth !== null && (
            <>
              {picture(look.wording, spec.wordingWidth, 'kv-result__wording')}
              <span style={{ height: afterWording }} />
            </>
          )}
          {buttons}
        </div>
      </div>
    </div>
  );
}
