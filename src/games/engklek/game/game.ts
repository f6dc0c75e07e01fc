import { Game, Sprite, Timer, registerSheetScales, type GameImage } from '../../engine';
import { soundService, type SoundPlayer } from '../../../platform/sound';
import { gameNow, mergeGameRecord } from '../../../utils/game_record';
import { logger } from '../../../utils/logger';
import type { ScratchMap } from '../../../utils/providers';
import { Background } from './background';
import { Button1 } from './button1';
import { Button2 } from './button2';
import { Button3 } from './button3';
import { ButtonText1 } from './button_text1';
import { ButtonText2 } from './button_text2';
import { ButtonText3 } from './button_text3';
import { ClickedButton1 } from './clicked_button1';
import { ClickedButton2 } from './clicked_button2';
import { ClickedButton3 } from './clicked_button3';
import { ClickedText1 } from './clicked_text1';
import { ClickedText2 } from './clicked_text2';
import { ClickedText3 } from './clicked_text3';
import { GREEN, WHITE, YELLOW, type MascotSprite, type SceneButton, type SceneText } from './pieces';
import {
  FIRST_BACKGROUNDS,
  FOOT,
  LAST_ROUND,
  LOSS_STEPS,
  MASCOT_PATH,
  ROUND_SECONDS,
  WALK_SPEED,
  WIN_PHASE,
  WIN_STEPS,
  backgroundOf,
  roundCells,
  type MascotView,
} from './rounds';
import { Text1 } from './text1';
import { Text2 } from './text2';
import { Text3 } from './text3';
import { TimerButton } from './timer_button';
import { TimerText } from './timer_text';
import { Tovrik1 } from './tovrik1';
import { Tovrik2 } from './tovrik2';
import { Tovrik4 } from './tovrik4';
import { Tovrik5 } from './tovrik5';
import { TovrikHappy } from './tovrik_happy';
import { TovrikSad } from './tovrik_sad';
import { Word2 } from './word2';
import scales from './sheet_scales.json';

registerSheetScales(scales);

export const HOP_CLIP = 'assets/audio/loncat.wav';
export const MASCOT_SHEETS = [
  'mavik_engklek_belakang1.png',
  'mavik_engklek_belakang2.png',
  'mavik_engklek_depan1.png',
  'mavik_engklek_depan2.png',
  'mavik_engklek_happy.png',
  'mavik_engklek_sad.png',
] as const;
/** Everything the first frame may show: the first six courts, the button, the banner and the mascot. */
export const LOADED_FIRST = [...FIRST_BACKGROUNDS, 'button.png', 'word.png', ...MASCOT_SHEETS];

type Trio<T> = [T, T, T];

interface Scene {
  background: Background;
  views: Record<MascotView, MascotSprite>;
  word2: Word2;
  texts: Trio<SceneText>;
  buttons: Trio<SceneButton>;
  buttonTexts: Trio<SceneText>;
  clickedButtons: Trio<SceneButton>;
  clickedTexts: Trio<SceneText>;
  timerButton: TimerButton;
  timerText: TimerText;
}

/**
 * The round's three target letters: 80 px, shrunk on narrow screens, where the letters stand 0.3 of
 * the width less 55 px apart and would run into each other (68 px apart, as on a 411-px-wide phone,
 * holds 80-px letters).
 */
export function targetFontSize(width: number): number {
  return Math.max(40, Math.min(80, (80 * (0.3 * width - 55)) / 68));
}
const TARGET = (color: number, width: number) => ({ fontSize: targetFontSize(width), color });

/**
 * The hopscotch letter game: twelve rounds of three ordered taps under a countdown of 5, 4 or 3 s.
 * Every cleared round moves the mascot a square along the court (up for six rounds, then down); a
 * wrong tap or a countdown at 0 loses. Each round's delayed steps (view switches, the start of a
 * walk) run on the wall clock and end with their round.
 */
export class EngklekGame extends Game {
  readonly idGame = 4;
  result = 0;
  remainingTime = 0;
  declare countDown: Timer;
  round = 1;
  correctTaps = 0;
  /** The place (1 to 3) of the target the next tap must match; 4 once all three are right. */
  tapStep = 1;
  tovrik1Shown = false;
  tovrik2Shown = false;
  tovrik4Shown = false;
  tovrik5Shown = false;
  /** Told when a picture needed later (a round's background) cannot be loaded; the game stops. */
  onFailure: ((error: unknown) => void) | null = null;

  private $start: string | null = null;
  private $end: string | null = null;
  declare private scene?: Scene;
  private readonly audioPlayer: SoundPlayer = soundService().createPlayer();
  private shownView: MascotView = 'tovrik1';
  private walking = false;
  private lossStarted = false;
  private winStarted = false;
  private failed = false;
  private disposed = false;
  private backgroundShown = '';
  private backgroundWanted = '';
  private readonly roundSteps = new Set<() => void>();
  private readonly endSteps = new Set<() => void>();

  constructor(
    /** The app-wide map the game record lives in. */
    private readonly scratch: ScratchMap,
    readonly level: number,
    private readonly now: () => string = gameNow,
  ) {
    super();
    this.testHooks = {
      state: () => ({
        game: 'engklek',
        level: this.level,
        round: this.round,
        step: this.tapStep,
        remainingTime: this.remainingTime,
        view: this.shownView,
        targets: this.scene?.texts.map((t) => t.text) ?? [],
        buttons: this.scene?.buttonTexts.map((t) => t.text) ?? [],
        background: this.backgroundShown,
        result: this.result,
      }),
    };
  }

  get start(): string {
    return (this.$start ??= this.now());
  }
  get end(): string {
    return (this.$end ??= this.now());
  }
  get lost(): boolean {
    return this.lossStarted;
  }
  get won(): boolean {
    return this.winStarted;
  }
  /** The mascot view in the scene now. */
  get view(): MascotView {
    return this.shownView;
  }
  /** The mascot's place: the centre of `tovrik1`, also while another view stands there. */
  get place(): { x: number; y: number } {
    return this.built.views.tovrik1.position;
  }
  get built(): Scene {
    if (!this.scene) throw new Error('the hopscotch game is not loaded');
    return this.scene;
  }

  override async onLoad(): Promise<void> {
    const images = this.images;
    await images.loadAll(LOADED_FIRST);
    const pic = (name: string): GameImage => images.fromCache(name);
    const { x: w, y: h } = this.size;
    const mascot = { x: w / 2.25, y: h / 4.5 };
    const button = pic('button.png');
    const answerY = (6 * h) / 7;
    const textY = h / 12;
    const buttonX = [0.2 * w - 45, w / 2 - 45, 0.8 * w - 45];
    const charX = [0.2 * w - 16, w / 2 - 16, 0.8 * w - 16];
    const answer = { x: 90, y: 84 };
    const white50 = { fontSize: 50, color: WHITE };
    const yellow50 = { fontSize: 50, color: YELLOW };
    const scene: Scene = {
      background: new Background({ sprite: new Sprite(pic('background1.png')), size: { x: w, y: h } }),
      views: {
        tovrik1: new Tovrik1(mascot),
        tovrik2: new Tovrik2(mascot),
        tovrik4: new Tovrik4(mascot),
        tovrik5: new Tovrik5(mascot),
        tovrikHappy: new TovrikHappy(mascot),
        tovrikSad: new TovrikSad(mascot),
      },
      word2: new Word2(pic('word.png'), { x: w / 2 - 100, y: textY }, { x: w / 2, y: 84 }),
      texts: [
        new Text1('A', { x: 0.2 * w + 30, y: textY }, TARGET(WHITE, w)),
        new Text2('B', { x: w / 2 - 25, y: textY }, TARGET(WHITE, w)),
        new Text3('C', { x: 0.8 * w - 80, y: textY }, TARGET(WHITE, w)),
      ],
      buttons: [
        new Button1(button, { x: buttonX[0], y: answerY }, answer, () => this.onAnswer(0)),
        new Button2(button, { x: buttonX[1], y: answerY }, answer, () => this.onAnswer(1)),
        new Button3(button, { x: buttonX[2], y: answerY }, answer, () => this.onAnswer(2)),
      ],
      buttonTexts: [
        new ButtonText1('A', { x: charX[0], y: answerY + 14 }, white50),
        new ButtonText2('B', { x: charX[1], y: answerY + 14 }, white50),
        new ButtonText3('C', { x: charX[2], y: answerY + 14 }, white50),
      ],
      clickedButtons: [
        new ClickedButton1(button, { x: buttonX[0], y: answerY }, answer),
        new ClickedButton2(button, { x: buttonX[1], y: answerY }, answer),
        new ClickedButton3(button, { x: buttonX[2], y: answerY }, answer),
      ],
      clickedTexts: [
        new ClickedText1('', { x: charX[0], y: answerY + 14 }, yellow50),
        new ClickedText2('', { x: charX[1], y: answerY + 14 }, yellow50),
        new ClickedText3('', { x: charX[2], y: answerY + 14 }, yellow50),
      ],
      timerButton: new TimerButton(button, { x: w / 8 - 40, y: h / 12 + 4 }, { x: 80, y: 80 }),
      timerText: new TimerText(
        '',
        { x: w / 8 - 19, y: textY },
        { fontSize: 80, fontWeight: 700, color: WHITE },
      ),
    };
    scene.views.tovrik1.position.set(w / 2, FOOT(h));
    scene.buttons.forEach((b, i) => (b.label = `button${i + 1}`));
    for (const [name, v] of Object.entries(scene.views)) v.label = name;
    this.countDown = new Timer(1, {
      repeat: true,
      onTick: () => {
        if (this.remainingTime > 0) this.remainingTime--;
      },
    });
    this.remainingTime = this.roundSeconds;
    this.scene = scene;
    this.backgroundShown = this.backgroundWanted = 'background1.png';
    this.addAll([
      scene.background,
      scene.views.tovrik1,
      ...scene.buttons,
      scene.word2,
      ...scene.texts,
      ...scene.buttonTexts,
      scene.timerButton,
      scene.timerText,
    ]);
    this.tovrik1Shown = true;
  }

  private get roundSeconds(): number {
    return ROUND_SECONDS[this.level] ?? ROUND_SECONDS[1];
  }

  override update(dt: number): void {
    const scene = this.scene;
    if (!scene || this.failed) return;
    this.startGame();
    if (this.remainingTime > 0 && this.round <= LAST_ROUND) this.countDown.update(dt);
    scene.timerText.text = String(this.remainingTime);
    this.walk(dt);
    super.update(dt);
  }

  /** The round step, at the start of every frame. */
  startGame(): void {
    this.showCharacters();
    if (this.remainingTime === 0 && this.round <= LAST_ROUND) this.startLoss();
    if (this.correctTaps === 3) {
      this.reset();
      this.round++;
      // The new round's characters from this frame on, so no tap is judged by the old ones.
      this.showCharacters();
      this.beginRound();
    }
  }

  private showCharacters(): void {
    if (this.round > LAST_ROUND) return;
    const scene = this.built;
    const { targets, buttons } = roundCells(this.level, this.round);
    scene.texts.forEach((t, i) => (t.text = targets[i]));
    scene.buttonTexts.forEach((t, i) => (t.text = buttons[i]));
  }

  /** Prepares the next round: nothing pressed, the first target next, the countdown full again. */
  reset(): void {
    const scene = this.built;
    this.correctTaps = 0;
    this.tapStep = 1;
    this.remainingTime = this.roundSeconds;
    this.removeAll([...scene.clickedButtons, ...scene.clickedTexts]);
    for (const t of scene.texts) t.style = { ...t.style, ...TARGET(WHITE, this.size.x) };
  }

  private onAnswer(b: number): void {
    const scene = this.scene;
    // A tap once the countdown has run out, or after the game is decided, changes nothing.
    if (!scene || this.lossStarted || this.winStarted || this.remainingTime <= 0 || this.tapStep > 3) return;
    const s = this.tapStep - 1;
    if (scene.buttonTexts[b].text !== scene.texts[s].text) {
      this.startLoss();
      return;
    }
    this.tapStep++;
    this.correctTaps++;
    scene.clickedTexts[b].text = scene.buttonTexts[b].text;
    this.addAll([scene.clickedButtons[b], scene.clickedTexts[b]]);
    scene.texts[s].style = { ...scene.texts[s].style, ...TARGET(GREEN, this.size.x) };
    if (s === 2)
      this.audioPlayer
        .load(HOP_CLIP)
        .then(() => this.audioPlayer.play())
        .catch((e: unknown) => logger.debug('Hop sound not loaded', e));
  }

  /** The round that has just begun: its background, its mascot steps; the win phase after the last. */
  private beginRound(): void {
    for (const cancel of this.roundSteps) cancel();
    this.roundSteps.clear();
    this.walking = false;
    this.showBackground(backgroundOf(this.round));
    const path = MASCOT_PATH[Math.min(this.round, WIN_PHASE) - 1];
    for (const { view, atMs } of path.views) {
      if (atMs === 0) this.switchView(view);
      else this.later(this.roundSteps, atMs, () => this.switchView(view));
    }
    if (path.walk) {
      if (path.walk.fromMs === 0) this.walking = true;
      else this.later(this.roundSteps, path.walk.fromMs, () => (this.walking = true));
    }
    if (this.round === WIN_PHASE) this.startWin();
  }

  private walk(dt: number): void {
    const path = MASCOT_PATH[Math.min(this.round, WIN_PHASE) - 1];
    const scene = this.built;
    const place = scene.views.tovrik1.position;
    if (this.walking && path.walk) {
      const to = path.walk.to(this.size.y);
      // A place already past the height in the round's direction stays where it is.
      if (path.walk.toward === 'up' && place.y > to) place.y -= WALK_SPEED * dt;
      else if (path.walk.toward === 'down' && place.y < to) place.y += WALK_SPEED * dt;
    }
    const shown = scene.views[this.shownView];
    if (shown !== scene.views.tovrik1) shown.position.set(place.x, place.y);
  }

  private switchView(next: MascotView): void {
    if (next === this.shownView) return;
    const scene = this.built;
    const place = scene.views.tovrik1.position;
    this.remove(scene.views[this.shownView]);
    const view = scene.views[next];
    if (view !== scene.views.tovrik1) view.position.set(place.x, place.y);
    this.add(view);
    this.shownView = next;
    this.tovrik1Shown = next === 'tovrik1';
    this.tovrik2Shown = next === 'tovrik2';
    this.tovrik4Shown = next === 'tovrik4';
    this.tovrik5Shown = next === 'tovrik5';
  }

  private removeControls(): void {
    const s = this.built;
    this.removeAll([...s.buttons, s.word2, ...s.texts, ...s.buttonTexts, s.timerButton, s.timerText]);
  }

  private startLoss(): void {
    if (this.lossStarted || this.winStarted) return;
    this.lossStarted = true;
    // The round is over: its pending steps and its walk end with it.
    for (const cancel of this.roundSteps) cancel();
    this.roundSteps.clear();
    this.walking = false;
    this.removeControls();
    this.later(this.endSteps, LOSS_STEPS.sad, () => this.switchView('tovrikSad'));
    this.later(this.endSteps, LOSS_STEPS.finish, () => this.finish(0, 'GameOverMenu'));
  }

  private startWin(): void {
    if (this.winStarted || this.lossStarted) return;
    this.winStarted = true;
    this.removeControls();
    this.later(this.endSteps, WIN_STEPS.finish, () => this.finish(1, 'GameWinMenu'));
  }

  private finish(result: number, overlay: string): void {
    this.pauseEngine();
    this.$end = this.now();
    this.result = result;
    const record = { idGame: this.idGame, level: this.level, result, start: this.start, end: this.end };
    mergeGameRecord(this.scratch, record);
    logger.debug('game record', record);
    this.overlays.add(overlay);
  }

  // ---- backgrounds ----

  private isOnDemand(name: string): boolean {
    return name !== '' && !FIRST_BACKGROUNDS.includes(name);
  }

  /** Shows a round's background once its picture is ready; the one shown before stays until then. */
  private showBackground(name: string): void {
    this.backgroundWanted = name;
    if (name === this.backgroundShown) return;
    const images = this.images;
    if (images.isLoaded(name)) {
      this.setBackground(images.fromCache(name));
      return;
    }
    images.load(name).then(
      (image) => {
        if (this.disposed) return;
        if (this.backgroundWanted !== name) {
          // Already past its round: nothing will show it.
          if (this.isOnDemand(name)) images.release(name);
          return;
        }
        this.setBackground(image);
      },
      (error: unknown) => this.fail(error),
    );
  }

  private setBackground(image: GameImage): void {
    const old = this.backgroundShown;
    this.built.background.sprite = new Sprite(image);
    this.backgroundShown = image.name;
    if (this.isOnDemand(old) && old !== image.name) this.images.release(old);
  }

  /** A picture that cannot be loaded ends the game where it stands: nothing more runs or is written. */
  private fail(error: unknown): void {
    if (this.disposed || this.failed) return;
    this.failed = true;
    this.cancelAll();
    this.pauseEngine();
    logger.debug('Hopscotch picture not loaded', error);
    this.onFailure?.(error);
  }

  // ---- wall-clock steps ----

  private later(into: Set<() => void>, ms: number, cb: () => void): void {
    const cancel = this.after(ms, () => {
      into.delete(cancel);
      cb();
    });
    into.add(cancel);
  }

  private cancelAll(): void {
    for (const cancel of [...this.roundSteps, ...this.endSteps]) cancel();
    this.roundSteps.clear();
    this.endSteps.clear();
  }

  /** The screen is gone: pending steps are dropped and the hop sound's player let go. */
  dispose(): void {
    this.disposed = true;
    this.cancelAll();
    this.audioPlayer.release();
  }
}
