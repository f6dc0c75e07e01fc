import { Game, registerSheetScales, type PositionComponent } from '../../engine';
import { gameNow, mergeGameRecord } from '../../../utils/game_record';
import { logger } from '../../../utils/logger';
import type { ScratchMap } from '../../../utils/providers';
import sheetScales from '../sheet_scales.json';
import { LOSE_KIND, outcomeOf, type Outcome } from './bands';
import {
  Enemy,
  EnemyHappy,
  EnemySad,
  Player,
  PlayerWin,
  SHEETS,
  SHEET_ORDER,
  Ufo,
  Ufo2,
  animationOf,
  type SheetSpec,
} from './sprites';

const TAU = Math.PI * 2;

export type LompatKaretOptions = {
  map: ScratchMap;
  level: number;
  /** The frozen power value, a whole number 0..100. */
  finalValue: number;
  /** The start of the attempt, as the game screen merged it when it opened. */
  start: string;
  /** False for the game the screen shows before the jump: it stands idle whatever its value. */
  jumped: boolean;
};

/**
 * One scripted jump: the mascot at the lower left, the goblin with the band in the middle, the saucer
 * at the top. The frozen value and the level choose the outcome; the jump plays itself, then the game
 * writes the record and shows its overlay. Its timed steps run on the wall clock, so a game the
 * screen has replaced still finishes (its record merged, its overlay added where no one sees it).
 */
export class LompatKaretGame extends Game {
  readonly idGame = 3;
  readonly level: number;
  readonly finalValue: number;
  readonly outcome: Outcome | null;
  readonly map: ScratchMap;
  start: string;
  end = '';
  result = 0;
  jumpDone = false;
  declare player: Player;
  declare playerWin: PlayerWin;
  declare enemy: Enemy;
  declare enemyHappy: EnemyHappy;
  declare enemySad: EnemySad;
  declare ufo: Ufo;
  declare ufo2: Ufo2;
  private stepsStarted = false;

  constructor(options: LompatKaretOptions) {
    super();
    this.map = options.map;
    this.level = options.level;
    this.finalValue = options.finalValue;
    this.start = options.start;
    this.outcome = options.jumped ? outcomeOf(options.level, options.finalValue) : null;
    this.backgroundColor = null;
    this.testHooks = {
      state: () => ({
        level: this.level,
        finalValue: this.finalValue,
        outcome: this.outcome,
        jumpDone: this.jumpDone,
        result: this.result,
      }),
    };
  }

  override async onLoad(): Promise<void> {
    registerSheetScales(sheetScales);
    // One after the other, as the sheets are large.
    for (const name of SHEET_ORDER) await this.images.load(name);
    const anim = (spec: SheetSpec) => animationOf(this.images.fromCache(spec.sheet), spec);
    const { x: w, y: h } = this.size;
    const goblinAt = { x: 0.5 * w + 5, y: 0.74 * h };
    this.player = new Player(anim(SHEETS.player), { x: 0.25 * w - 7, y: (6 / 7) * h });
    this.playerWin = new PlayerWin(anim(SHEETS.playerWin));
    this.enemy = new Enemy(anim(SHEETS.enemy), goblinAt);
    this.enemyHappy = new EnemyHappy(anim(SHEETS.enemyHappy), goblinAt);
    this.enemySad = new EnemySad(anim(SHEETS.enemySad), goblinAt);
    this.ufo = new Ufo(anim(SHEETS.ufo), { x: w / 3, y: -90 });
    this.ufo2 = new Ufo2(anim(SHEETS.ufo2));
    this.add(this.enemy);
    this.add(this.player);
    this.add(this.ufo);
  }

  override update(dt: number): void {
    super.update(dt);
    this.jumpStep(dt);
  }

  private get pastMiddle(): boolean {
    return this.player.position.x > this.size.x / 2;
  }

  private move(dx: number, dy: number, dt: number): void {
    this.player.position.x += dx * dt;
    this.player.position.y += dy * dt;
  }

  private turn(rate: number, dt: number): void {
    this.player.angle = (((this.player.angle + rate * dt) % TAU) + TAU) % TAU;
  }

  /** The jump script, once a frame after the components have updated. */
  private jumpStep(dt: number): void {
    switch (this.outcome) {
      case null:
        return;
      case 'success':
        if (this.jumpDone) return;
        this.move(150, -250, dt);
        this.player.size.x -= 30 * dt;
        this.player.size.y -= 30 * dt;
        if (this.pastMiddle) {
          this.jumpDone = true;
          this.startSteps(dt);
        }
        return;
      case 'ufo':
        if (this.jumpDone) return;
        this.move(600, -1800, dt);
        this.ufo.position.y += 1500 * dt;
        if (this.pastMiddle) {
          this.jumpDone = true;
          this.startSteps(dt);
        }
        return;
      case 'overJump':
        this.move(600, -1800, dt);
        this.startSteps(dt);
        return;
      case 'fall':
        this.move(300, -400, dt);
        if (this.pastMiddle) {
          this.move(0, 750, dt);
          this.turn(-10, dt);
          this.startSteps(dt);
        }
        return;
      case 'weak':
        this.move(600, 0, dt);
        this.turn(25, dt);
        this.startSteps(dt);
        return;
    }
  }

  private at(ms: number, step: () => void): void {
    this.after(ms, step);
  }

  private swap(out: PositionComponent, into: PositionComponent): void {
    this.remove(out);
    this.add(into);
  }

  /** The outcome's timed steps, started once per game whatever the frames do. */
  private startSteps(dt: number): void {
    if (this.stepsStarted || !this.outcome) return;
    this.stepsStarted = true;
    switch (this.outcome) {
      case 'success':
        this.at(100, () => {
          this.playerWin.position.set(this.player.x, this.player.y);
          this.swap(this.enemy, this.enemySad);
          this.swap(this.player, this.playerWin);
        });
        this.at(3000, () => this.winEnd());
        return;
      case 'ufo':
        this.at(700, () => {
          this.ufo2.position.set(this.ufo.x, this.ufo.y);
          this.add(this.ufo2);
          this.remove(this.ufo);
          this.player.animation = animationOf(
            this.images.fromCache(SHEETS.abduction.sheet),
            SHEETS.abduction,
          );
        });
        for (const ms of [900, 1300])
          this.at(ms, () => {
            this.player.position.y -= 300 * dt;
            this.player.size.x -= 1500 * dt;
            this.player.size.y -= 1500 * dt;
          });
        this.at(1700, () => this.remove(this.player));
        this.at(2000, () => this.swap(this.ufo2, this.ufo));
        this.at(2500, () => this.swap(this.enemy, this.enemyHappy));
        this.at(4500, () => this.loseEnd(LOSE_KIND.ufo));
        return;
      default: {
        const kind = LOSE_KIND[this.outcome];
        this.at(500, () => this.swap(this.enemy, this.enemyHappy));
        this.at(2500, () => this.loseEnd(kind));
      }
    }
  }

  private record(): Record<string, number | string> {
    return { idGame: this.idGame, level: this.level, result: this.result, start: this.start, end: this.end };
  }

  private winEnd(): void {
    this.pauseEngine();
    this.overlays.add('GameWinMenu');
    this.end = gameNow();
    this.result = 1;
    mergeGameRecord(this.map, this.record());
    logger.debug('rubber band won', this.record());
  }

  private loseEnd(kind: number): void {
    this.end = gameNow();
    this.result = 0;
    mergeGameRecord(this.map, { ...this.record(), lose: kind });
    logger.debug('rubber band lost', { ...this.record(), lose: kind });
    this.pauseEngine();
    this.overlays.add('GameOverMenu');
  }
}
