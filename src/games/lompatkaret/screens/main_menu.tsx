/*
 * Shows a single picture button that leads on to the difficulty screen, handing it `levels`
 * unchanged. It keeps no state and writes no game record.
 */
import type { LevelGame } from '../../../model/list_game';
import { useNavigator } from '../../../utils/navigator';
import { pictureUrl } from '../../overlays';
import { DifficultyMenu } from './difficulty_menu';
import { BACKGROUND } from './look';
import './lompatkaret.css';

/** The rubber-band jump's entry screen: its title and the play picture over the wooden board. */
export function MainMenuLompatKaret({ levels }: { levels: LevelGame[] }) {
  const nav = useNavigator();
  // The button uses `replace`, so the difficulty screen takes this one's place instead of stacking
  // on it. Its picture has an empty `alt` because `aria-label` already names the button, which
  // keeps screen readers from announcing it twice.
  return (
    <main className="lk-screen" style={{ backgroundImage: `url("${pictureUrl(BACKGROUND)}")` }}>
      <div className="lk-card">
        <img className="lk-card__board" src={pictureUrl('assets/game/UI/Background Kayu.png')} alt="" />
        <div className="lk-card__column">
          <img
            className="lk-card__title"
            src={pictureUrl('assets/game/UI/loncattali.png')}
            alt="Loncat Tali"
          />
          <button
            type="button"
            className="lk-picture-button"
            aria-label="Main"
            onClick={() => nav.replace(<DifficultyMenu levels={levels} />)}
          >
            <img src={pictureUrl('assets/game/UI/loncat.png')} alt="" draggable={false} />
          </button>
        </div>
      </div>
    </main>
  );
}
