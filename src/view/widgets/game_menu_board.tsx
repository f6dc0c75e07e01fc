import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';
import './game_menu_board.css';

/** An asset's address with the spaces of its file name escaped ("Background Kayu.png"). */
const pictureUrl = (path: string) => encodeURI(assetUrl(path));

/** A width as a fraction of the screen's width. */
export const menuWidth = (fraction: number): CSSProperties => ({
  width: `calc(${fraction} * var(--kv-menu-w))`,
});

export const BOARD_PICTURE = 'assets/game/UI/Background Kayu.png';

/**
 * The games' entry and level screens: `background` covers the screen, the wooden board sits centred
 * on it `margin` from the top and bottom (where the screen is tall enough), and the children stand in
 * a column over the board.
 */
export function GameMenuBoard({
  background,
  margin,
  label,
  children,
}: {
  background: string;
  margin: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <main
      className="kv-game-menu"
      aria-label={label}
      style={
        {
          backgroundImage: `url("${pictureUrl(background)}")`,
          '--kv-menu-margin': `${margin}px`,
        } as CSSProperties
      }
    >
      <div className="kv-game-menu__card">
        <img className="kv-game-menu__board" src={pictureUrl(BOARD_PICTURE)} alt="" draggable={false} />
        <div className="kv-game-menu__column">{children}</div>
      </div>
    </main>
  );
}

/** A still picture of the column, `fraction` of the screen's width wide. */
export function MenuPicture({ picture, fraction, alt }: { picture: string; fraction: number; alt: string }) {
  return <img src={pictureUrl(picture)} alt={alt} style={menuWidth(fraction)} draggable={false} />;
}

/** A picture that is a button, `fraction` of the screen's width wide. */
export function MenuButton({
  picture,
  fraction,
  label,
  onTap,
  style,
}: {
  picture: string;
  fraction: number;
  label: string;
  onTap(): void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="kv-game-menu__button"
      style={{ ...menuWidth(fraction), ...style }}
      aria-label={label}
      onClick={onTap}
    >
      <img src={pictureUrl(picture)} alt="" draggable={false} />
    </button>
  );
}

/** The level pictures, by an item's place in the list of levels. */
export const LEVEL_PICTURES = [
  { picture: 'assets/game/UI/mudah.png', label: 'Mudah' },
  { picture: 'assets/game/UI/lumayan.png', label: 'Lumayan' },
  { picture: 'assets/game/UI/susah.png', label: 'Susah' },
] as const;
export const LEVEL_HEADING = 'assets/game/UI/levelkesulitan.png';
