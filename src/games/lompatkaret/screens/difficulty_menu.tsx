import { useState } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { logger } from '../../../utils/logger';
import { useNavigator } from '../../../utils/navigator';
import { soundService, type SoundPlayer } from '../../../platform/sound';
import { pictureUrl } from '../../overlays';
import { GamePlay } from './game_play';
import { BACKGROUND } from './look';
import './lompatkaret.css';

/** The pictures of the buttons, by the item's position in the list. */
export const LEVEL_PICTURES = [
  ['assets/game/UI/mudah.png', 'Mudah'],
  ['assets/game/UI/lumayan.png', 'Lumayan'],
  ['assets/game/UI/susah.png', 'Susah'],
] as const;

export const START_CLIP = 'assets/audio/hayo_jangan_tegang.wav';

/** What the lose overlay's retry opens: a new difficulty screen in the game screen's place. */
const retryScreen = (levels: LevelGame[]) => <DifficultyMenu levels={levels} />;

/**
 * The difficulty screen: one button per level (three pictures, so three levels at most). A tap plays
 * the start clip and opens the game at once; the clip's player outlives the screen, so the clip is
 * not cut when the game screen takes its place.
 */
export function DifficultyMenu({ levels }: { levels: LevelGame[] }) {
  const nav = useNavigator();
  const [player] = useState<{ current: SoundPlayer | null }>(() => ({ current: null }));
  const choose = (item: LevelGame) => {
    const level = item.level;
    if (level !== 1 && level !== 2 && level !== 3) return;
    player.current ??= soundService().createPlayer();
    const clip = player.current;
    clip
      .load(START_CLIP)
      .then(() => clip.play())
      .catch((error: unknown) => logger.debug('Start clip not loaded', error));
    nav.replace(<GamePlay level={level} levels={levels} levelGame={item} retryScreen={retryScreen} />);
  };
  return (
    <main className="lk-screen" style={{ backgroundImage: `url("${pictureUrl(BACKGROUND)}")` }}>
      <div className="lk-card">
        <img className="lk-card__board" src={pictureUrl('assets/game/UI/Background Kayu.png')} alt="" />
        <div className="lk-card__column">
          <img
            className="lk-card__title"
            src={pictureUrl('assets/game/UI/levelkesulitan.png')}
            alt="Pilih level"
          />
          {levels.slice(0, LEVEL_PICTURES.length).map((item, i) => (
            <button
              key={i}
              type="button"
              className="lk-picture-button"
              aria-label={LEVEL_PICTURES[i][1]}
              onClick={() => choose(item)}
            >
              <img src={pictureUrl(LEVEL_PICTURES[i][0])} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
    </main>
  );
}
