import { useRef } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { useNavigator } from '../../../utils/navigator';
import { GameMenuBoard, MenuButton, MenuPicture } from '../../../view/widgets/game_menu_board';
import { DifficultyMenu } from './difficulty_menu';
import { TUG_BACKGROUND } from './tug_background';

/** The tug of war's entry screen: its title and the button that opens the level screen. */
export function MainMenu({ levels }: { levels: LevelGame[] }) {
  const nav = useNavigator();
  const gone = useRef(false);
  const onStart = () => {
    // A second quick tap would replace the level screen with another one.
    if (gone.current) return;
    gone.current = true;
    nav.replace(<DifficultyMenu levels={levels} />);
  };
  return (
    <GameMenuBoard background={TUG_BACKGROUND} margin={160} label="Tarik Tambang">
      <MenuPicture picture="assets/game/UI/tariktambang.png" fraction={0.625} alt="Tarik Tambang" />
      <MenuButton
        picture="assets/game/UI/tarik.png"
        fraction={7 / 15}
        label="Tarik"
        onTap={onStart}
        style={{ marginTop: 40 }}
      />
    </GameMenuBoard>
  );
}
