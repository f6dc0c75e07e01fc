import {
  Game,
  ParallaxComponent,
  SpriteComponent,
  Sprite,
  TextComponent,
  registerSheetScales,
  type LifecycleState,
  type Point,
} from '../../engine';
import { soundService, type SoundPlayer } from '../../../platform/sound';
import { gameNow, mergeGameRecord } from '../../../utils/game_record';
import { logger } from '../../../utils/logger';
import type { ScratchMap } from '../../../utils/providers';
import { readSettings, type Settings } from '../models/settings';
import sheetScales from '../sheet_scales.json';
import { EnemyManager } from './enemy_manager';
import { MAVIK_SHEET, Mavik } from './mavik';
import {
  FIRST_CHECKPOINT,
  RESULT_OVERLAYS,
  SECOND_CHECKPOINT,
  WIN_SCORE,
  runOutcome,
  scoreStep,
} from './outcome';

export const RUNNER_PICTURES = [
  'peta_jakarta4.png',
  'road.png',
  'road2.png',
  'pig_run_redesign.png',
  'goblin_walk_redesign.png',
  'bird_fly_redesign.png',
  MAVIK_SHEET,
  'counterbackground.png',
] as const;

export const JUMP_SOUND = 'assets/audio/loncat.wav';

export type RunningGameOptions = {
  map: ScratchMap;
  readSettings?: () => Promise<Settings>;
  random?: () => number;
};

/**
 * The endless runner: the runner at the left over two scrolling layers, obstacles from the right, a
 * tap to jump. The score grows every frame of play; a hit ends the run by its score, 6000 points win
 * it. The record is written only when a run ends.
 */
export class RunningGame extends Game {
  readonly idGame = 2;
  settings: Settings | null = null;
  score = 0;
  isPlaying = false;
  start = '';
  end = '';
  result = 0;
  level = 1;
  firstCheckpointShown = false;
  secondCheckpointShown = false;
  /** Whether this game's runner has been hit; each game has its own. */
  mavikHit = false;
  private mavik: Mavik | null = null;
  private enemyManager: EnemyManager | null = null;
  private scoreText: TextComponent | null = null;
  private playLayer: ParallaxComponent | null = null;
  private counter: SpriteComponent | null = null;
  private audioPlayer: SoundPlayer | null = null;
  /** Counts runs, so a step arranged for one run does nothing in the next. */
  private run = 0;

  constructor(private readonly options: RunningGameOptions) {
    super();
    this.testHooks = {
      state: () => ({
        score: this.score,
        isPlaying: this.isPlaying,
        level: this.level,
        result: this.result,
        mavikHit: this.mavikHit,
        onGround: this.mavik?.isOnGround ?? null,
      }),
      setInputs: (inputs) => {
        if (typeof inputs.score === 'number') this.score = Math.max(0, Math.floor(inputs.score));
      },
    };
  }

  get runner(): Mavik | null {
    return this.mavik;
  }

  override async onLoad(): Promise<void> {
    this.settings = await (this.options.readSettings ?? readSettings)();
    registerSheetScales(sheetScales);
    await this.images.loadAll(RUNNER_PICTURES);
    this.add(this.background());
    this.score = 0;
    this.scoreText = new TextComponent({
      text: '0',
      style: { fontFamily: 'LapsusProBold', fontSize: 32 },
      position: { x: this.size.x / 48 + 6, y: 4 },
    });
    this.scoreText.label = 'score';
    this.start = gameNow();
  }

  private background(): ParallaxComponent {
    return new ParallaxComponent(
      [this.images.fromCache('peta_jakarta4.png'), this.images.fromCache('road2.png')],
      {
        size: { x: this.size.x, y: this.size.y },
        baseVelocity: { x: 120, y: 0 },
        velocityMultiplierDelta: { x: 2, y: 1 },
      },
    );
  }

  override onGameResize(size: Point): void {
    for (const c of this.children) if (c instanceof ParallaxComponent) c.size.set(size.x, size.y);
  }

  /** Starts a run: a new runner and spawner over the play layer and the counter panel. */
  async startGamePlay(): Promise<void> {
    const run = ++this.run;
    this.mavik = new Mavik(this.images.fromCache(MAVIK_SHEET), this);
    this.enemyManager = new EnemyManager(this.images, this.options.random);
    // The play layer and the counter stay through a reset: made once, not again for every run.
    this.counter ??= new SpriteComponent({
      sprite: new Sprite(this.images.fromCache('counterbackground.png')),
      size: { x: 80, y: 45 },
      position: { x: this.size.x / 48, y: 0 },
    });
    if (!this.playLayer) {
      this.playLayer = this.background();
      this.add(this.playLayer);
    }
    this.add(this.mavik);
    this.add(this.enemyManager);
    // The score goes over the counter, from the frame after this one.
    this.after(0, () => {
      if (run === this.run && this.scoreText && this.isPlaying) this.add(this.scoreText);
    });
    this.add(this.counter);
    this.isPlaying = true;
  }

  override update(dt: number): void {
    if (this.isPlaying) {
      this.score += scoreStep(dt);
      if (this.scoreText) this.scoreText.text = String(this.score);
    }
    if (this.mavikHit && this.score < WIN_SCORE) this.endRun();
    if (this.score >= FIRST_CHECKPOINT && !this.firstCheckpointShown) {
      this.firstCheckpointShown = true;
      this.banner('FirstCheckpoint');
    }
    if (this.score >= SECOND_CHECKPOINT && !this.secondCheckpointShown) {
      this.secondCheckpointShown = true;
      this.banner('SecondCheckpoint');
    }
    if (this.score >= WIN_SCORE) this.endRun();
    if (this.paused) return;
    super.update(dt);
  }

  private banner(name: string): void {
    this.overlays.add(name);
    this.after(2000, () => this.overlays.remove(name));
  }

  /** Ends the run by its score: the engine pauses and the score band's overlay shows. */
  private endRun(): void {
    const outcome = runOutcome(this.score);
    this.pauseEngine();
    this.overlays.remove('Hud');
    this.overlays.add(outcome.overlay);
    this.level = outcome.level;
    this.result = outcome.result;
    this.end = gameNow();
    const record = {
      idGame: this.idGame,
      level: this.level,
      result: this.result,
      start: this.start,
      end: this.end,
    };
    mergeGameRecord(this.options.map, record);
    logger.debug('runner ended', record);
  }

  override onTap(): void {
    if (!this.overlays.isActive('Hud')) return;
    this.audioPlayer ??= soundService().createPlayer();
    const player = this.audioPlayer;
    player
      .load(JUMP_SOUND)
      .then(() => player.play())
      .catch((error: unknown) => logger.debug('Jump sound not loaded', error));
    this.mavik?.jump();
  }

  /** The result overlays: while one is up the run is over, and only its buttons lead on. */
  get resultShown(): boolean {
    return RESULT_OVERLAYS.some((name) => this.overlays.isActive(name));
  }

  override lifecycleStateChange(state: LifecycleState): void {
    if (state === 'resumed') {
      // Never under a finished run: resuming would end it again and could change its level.
      if (!this.overlays.isActive('PauseMenu') && !this.resultShown) this.resumeEngine();
      return;
    }
    if (this.overlays.isActive('Hud')) {
      this.overlays.remove('Hud');
      this.overlays.add('PauseMenu');
    }
    this.pauseEngine();
  }

  /** Drops the run without a record; the backgrounds, the counter and the start time stay. */
  reset(): void {
    this.disconnectActors();
    this.score = 0;
  }

  private disconnectActors(): void {
    if (this.mavik) this.remove(this.mavik);
    this.enemyManager?.removeAllEnemies();
    if (this.enemyManager) this.remove(this.enemyManager);
    if (this.scoreText) this.remove(this.scoreText);
    this.audioPlayer?.stop();
    this.mavikHit = false;
    this.isPlaying = false;
    this.firstCheckpointShown = false;
    this.secondCheckpointShown = false;
    this.run++;
  }

  /** Lets go of the jump sound's player when the screen leaves. */
  dispose(): void {
    this.audioPlayer?.release();
    this.audioPlayer = null;
  }
}
