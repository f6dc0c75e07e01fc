import { useRef } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { useNavigator } from '../../../utils/navigator';
import {
  GameMenuBoard,
  LEVEL_HEADING,
  LEVEL_PICTURES,
  MenuButton,
  MenuPicture,
} from '../../../view/widgets/game_menu_board';
import { speedOfLevel } from '../game/rules';
import { GamePlay } from './game_play';
import { TUG_BACKGROUND } from './tug_background';

/**
 * The tug of war's level screen: one button per level, its picture by its place in the list; a tap
 * plays the item's own "level" (a level the game does not have starts nothing).
 */
export function DifficultyMenu({ levels }: { levels: LevelGame[] }) {
  const nav = useNavigator();
  const gone = useRef(false);
  const onPick = (item: LevelGame) => {
    const level = item.level;
    const speed = level === null ? null : speedOfLevel(level);
    if (gone.current || level === null || speed === null) return;
    gone.current = true;
    nav.replace(<GamePlay speed={speed} level={level} levelGame={item} levels={levels} />);
  };
  return (
    <GameMenuBoard background={TUG_BACKGROUND} margin={160} label="Level kesulitan">
      <MenuPicture picture={LEVEL_HEADING} fraction={0.675} alt="Level kesulitan" />
      <div style={{ height: 40 }} />
      {levels.slice(0, LEVEL_PICTURES.length).map((item, i) => (
        <MenuButton
          key={i}
          picture={LEVEL_PICTURES[i].picture}
          label={LEVEL_PICTURES[i].label}
          fraction={0.4}
          onTap={() => onPick(item)}
          style={{ marginBottom: 16 }}
        />
      ))}
    </GameMenuBoard>
  );
}
