import { Game, Sprite, SpriteComponent, registerSheetScales, type Point } from '../../engine';
import { soundService, type SoundPlayer } from '../../../platform/sound';
import { gameNow, mergeGameRecord } from '../../../utils/game_record';
import { logger } from '../../../utils/logger';
import type { ScratchMap } from '../../../utils/providers';
import { Enemy } from './enemy';
import { EnemyLose } from './enemy_lose';
import { EnemyWin } from './enemy_win';
import { Player } from './player';
import { PlayerLose } from './player_lose';
import { PlayerWin } from './player_win';
import { Rope } from './rope';
import { END_STEPS, TAP_PULL, loseLine, startPlaces, winLine, type Outcome } from './rules';
import {
  BACKGROUND_PICTURE,
  ENEMY,
  ENEMY_LOSE,
  ENEMY_WIN,
  PLAYER,
  PLAYER_LOSE,
  PLAYER_WIN,
  ROPE_PICTURE,
  ROPE_TILES,
  SHEETS_IN_LOAD_ORDER,
} from './sheets';
import scales from './sheet_scales.json';

registerSheetScales(scales);

export const START_CLIP = 'assets/audio/tarik_mang.wav';

type Pieces = {
  player: Player;
  playerWin: PlayerWin;
  playerLose: PlayerLose;
  enemy: Enemy;
  enemyWin: EnemyWin;
  enemyLose: EnemyLose;
  rope: Rope;
};

/**
 * The tug of war: the player's character and a goblin pull a rope; the rope drifts towards the
 * goblin by the level's speed and every tap pulls it back. The player's character reaching its line
 * loses, the goblin reaching its line wins; the end sequence then hides the pullers, shows the
 * winner's and loser's pictures and, 1.5 s after the outcome, pauses the game with its overlay.
 */
export class TarikTambangGame extends Game {
  readonly idGame = 1;
  declare private pieces?: Pieces;
  private $start: string | null = null;
  private $end: string | null = null;
  result = 0;
  outcome: Outcome | null = null;
  private loaded = false;
  private readonly audioPlayer: SoundPlayer = soundService().createPlayer();
  private readonly pending = new Set<() => void>();

  constructor(
    /** The app-wide map the game record lives in. */
    private readonly scratch: ScratchMap,
    readonly speed: number,
    readonly level: number,
    private readonly now: () => string = gameNow,
  ) {
    super();
    this.testHooks = {
      state: () => ({
        game: 'tariktambang',
        level: this.level,
        speed: this.speed,
        outcome: this.outcome,
        result: this.result,
        loseLine: loseLine(this.size.x),
        winLine: winLine(this.size.x),
      }),
    };
  }

  /** The record's start: the moment of its first read, set again when the game has loaded. */
  get start(): string {
    return (this.$start ??= this.now());
  }
  get end(): string {
    return (this.$end ??= this.now());
  }

  /** The pieces, once loaded. */
  get scene(): Pieces {
    if (!this.pieces) throw new Error('the tug of war is not loaded');
    return this.pieces;
  }

  override async onLoad(): Promise<void> {
    if (this.loaded) return;
    this.audioPlayer
      .load(START_CLIP)
      .then(() => this.audioPlayer.play())
      .catch((e: unknown) => logger.debug('Start clip not loaded', e));
    const images = this.images;
    for (const name of SHEETS_IN_LOAD_ORDER) await images.load(name);
    const sheet = (name: string) => images.fromCache(name);
    const { x: w, y: h } = this.size;
    const at = startPlaces(w, h);
    const pieces: Pieces = {
      player: new Player(sheet(PLAYER.sheet), at.player),
      playerWin: new PlayerWin(sheet(PLAYER_WIN.sheet), { x: w / 2 - 202, y: 0.75 * h - 10 }),
      playerLose: new PlayerLose(sheet(PLAYER_LOSE.sheet), { x: w / 2 - 20, y: 0.75 * h - 10 }),
      enemy: new Enemy(sheet(ENEMY.sheet), at.enemy),
      enemyWin: new EnemyWin(sheet(ENEMY_WIN.sheet), { x: w / 2 + 137, y: 0.75 * h - 8.5 }),
      enemyLose: new EnemyLose(sheet(ENEMY_LOSE.sheet), { x: w / 2 - 80, y: 0.75 * h - 8.5 }),
      rope: new Rope(await images.load(ROPE_PICTURE), at.rope),
    };
    const tiles = sheet(ROPE_TILES.sheet);
    const marker = new SpriteComponent({
      sprite: new Sprite(tiles, {
        srcPosition: { x: 0, y: 0 },
        srcSize: { x: tiles.width / ROPE_TILES.columns, y: tiles.height / ROPE_TILES.rows },
      }),
      size: { x: 10, y: 150 },
      position: { x: w / 2 - 5, y: 0.75 * h - 25 },
    });
    const background = new SpriteComponent({
      sprite: new Sprite(await images.load(BACKGROUND_PICTURE)),
      size: { x: w, y: h },
    });
    background.label = 'background';
    marker.label = 'marker';
    pieces.player.label = 'player';
    pieces.enemy.label = 'enemy';
    pieces.rope.label = 'rope';
    pieces.playerWin.label = 'playerWin';
    pieces.playerLose.label = 'playerLose';
    pieces.enemyWin.label = 'enemyWin';
    pieces.enemyLose.label = 'enemyLose';
    this.addAll([background, marker, pieces.player, pieces.enemy, pieces.rope]);
    this.pieces = pieces;
    this.$start = this.now();
    this.loaded = true;
  }

  override update(dt: number): void {
    const pieces = this.pieces;
    super.update(dt);
    if (!pieces) return;
    this.shift(2 * this.speed * dt);
    if (this.outcome) return;
    const w = this.size.x;
    if (pieces.player.x >= loseLine(w)) this.decide('lost');
    else if (pieces.enemy.x <= winLine(w)) this.decide('won');
  }

  override onTap(_p: Point): void {
    if (this.pieces) this.shift(-TAP_PULL);
  }

  private shift(dx: number): void {
    const { player, enemy, rope } = this.scene;
    player.x += dx;
    enemy.x += dx;
    rope.x += dx;
  }

  private decide(outcome: Outcome): void {
    this.outcome = outcome;
    const { x: w, y: h } = this.size;
    const off = { x: w + 100, y: 0.75 * h - 10 };
    const p = this.scene;
    this.later(END_STEPS.hideCharacters, () => {
      if (outcome === 'lost') {
        p.player.position.set(off.x, off.y);
        this.addAll([p.playerLose, p.enemyWin]);
      } else {
        p.player.position.set(w / 12, h + 100);
        this.addAll([p.playerWin, p.enemyLose]);
      }
      p.enemy.position.set(off.x, off.y);
    });
    this.later(END_STEPS.hideRope, () => p.rope.position.set(off.x, off.y));
    this.later(END_STEPS.finish, () => {
      this.$end = this.now();
      this.result = outcome === 'won' ? 1 : 0;
      mergeGameRecord(this.scratch, {
        idGame: this.idGame,
        level: this.level,
        result: this.result,
        start: this.start,
        end: this.end,
      });
      this.pauseEngine();
      this.overlays.add(outcome === 'won' ? 'GameWinMenu' : 'GameOverMenu');
    });
  }

  /** A wall-clock step of the end sequence; it is dropped if the game is disposed first. */
  private later(ms: number, cb: () => void): void {
    const cancel = this.after(ms, () => {
      this.pending.delete(cancel);
      cb();
    });
    this.pending.add(cancel);
  }

  /** Back to the start: the pieces at their places, the lose pictures gone. Neither pauses nor resumes. */
  reset(): void {
    const p = this.pieces;
    if (!p) return;
    const at = startPlaces(this.size.x, this.size.y);
    p.player.position.set(at.player.x, at.player.y);
    p.enemy.position.set(at.enemy.x, at.enemy.y);
    p.rope.position.set(at.rope.x, at.rope.y);
    this.remove(p.playerLose);
    this.remove(p.enemyWin);
  }

  /** The screen is gone: pending steps are dropped and the start clip's player let go. */
  dispose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.audioPlayer.release();
  }
}
