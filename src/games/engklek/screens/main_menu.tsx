import { useRef } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { useNavigator } from '../../../utils/navigator';
import { GameMenuBoard, MenuButton, MenuPicture } from '../../../view/widgets/game_menu_board';
import { DifficultyMenu } from './difficulty_menu';
import { HOPSCOTCH_BACKGROUND } from './hopscotch_background';

/** The hopscotch game's entry screen: its title and the button that opens the level screen. */
export function MainMenuEngklek({ levels }: { levels: LevelGame[] }) {
  const nav = useNavigator();
  const gone = useRef(false);
  const onStart = () => {
    // A second quick tap would replace the level screen with another one.
    if (gone.current) return;
    gone.current = true;
    nav.replace(<DifficultyMenu levels={levels} />);
  };
  return (
    <GameMenuBoard background={HOPSCOTCH_BACKGROUND} margin={150} label="Engklek">
      <MenuPicture picture="assets/game/UI/mainengklek.png" fraction={0.55} alt="Engklek" />
      <MenuButton
        picture="assets/game/UI/lompat.png"
        fraction={0.4666666666666666}
        label="Lompat"
        onTap={onStart}
        style={{ marginTop: 40 }}
      />
    </GameMenuBoard>
  );
}
