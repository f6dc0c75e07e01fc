import type { DetailQuiz, OptionQuiz } from '../../model/play_quiz';

// The rules of a played question, kept out of the pages: which option is right, how a judgement
// reads, what it adds to the stars, and the timer bar's colour.

export type ReactionType = 'correct_answer' | 'wrong_answer' | 'not_answer';

/** Position of the first option carrying the right code; -1 when none does. */
export function rightOptionIndex(options: readonly OptionQuiz[] | null, correctCode: string | null): number {
  if (!options || correctCode === null) return -1;
  return options.findIndex((o) => o.code === correctCode);
}

export function reactionTypeOf(answered: boolean, selectedIndex: number, rightIndex: number): ReactionType {
  if (!answered) return 'not_answer';
  return rightIndex !== -1 && selectedIndex === rightIndex ? 'correct_answer' : 'wrong_answer';
}

export interface Banner {
  image: string;
  /** The reaction's word, a line break, then the stars line. */
  text: string;
  /** What the judgement adds to the star count, as the service sends it. */
  stars: number;
}

/** The reaction banner of a judgement. Only the right answer's stars carry a "+" of their own. */
export function bannerFor(type: ReactionType, question: DetailQuiz, word: string | null): Banner {
  const first = word ?? '';
  switch (type) {
    case 'correct_answer': {
      const stars = question.point ?? 0;
      return { image: 'assets/image/img_quiz_benar.png', text: `${first}\n+${stars} star`, stars };
    }
    case 'wrong_answer': {
      const stars = question.point_incorrect ?? 0;
      return { image: 'assets/image/img_quiz_salah.png', text: `${first}\n${stars} star`, stars };
    }
    case 'not_answer': {
      const stars = question.point_not_answer ?? 0;
      return { image: 'assets/image/img_quiz_tidak_tahu.png', text: `${first}\n${stars} star`, stars };
    }
  }
}

export const TIMER_RED = '#CB3A31';
export const TIMER_YELLOW = '#FFE200';
export const TIMER_GREEN = '#5CB489';

/** The fraction of the allowed time left, counted in whole seconds. */
export function timerFraction(secondsLeft: number, duration: number): number {
  const s = Math.trunc(secondsLeft);
  return (s * 100) / duration / 100;
}

/** Red below 30 % of the time left, yellow below 60 %, green otherwise (also for no number). */
export function timerColor(fraction: number): string {
  if (fraction < 0.3) return TIMER_RED;
  if (fraction < 0.6) return TIMER_YELLOW;
  return TIMER_GREEN;
}

/** Cards of the stack for the question at `index` of `count`: 4, then 3, 2 and 1 on the last three. */
export function stackCountFor(index: number, count: number): number {
  return Math.max(1, Math.min(4, count - index));
}

export const COUNTDOWN_SECONDS = 6;

export interface CountdownStep {
  text: string;
  picture: string;
  width: number;
  /** Space between the picture and the bottom edge. */
  below: number;
}

const READY: CountdownStep = {
  text: 'Siap - Siap!',
  picture: 'assets/image/img_ready.png',
  width: 200,
  below: 32,
};
const SET: CountdownStep = {
  text: 'Atur Posisi!',
  picture: 'assets/image/img_set_position.png',
  width: 200,
  below: 32,
};
const GO: CountdownStep = { text: 'Mulai!', picture: 'assets/image/img_start.png', width: 220, below: 120 };

/** The step shown after `elapsed` seconds: two whole seconds each, "Mulai!" also at the very end. */
export function countdownStep(elapsed: number): CountdownStep {
  const s = Math.trunc(elapsed);
  return s < 2 ? READY : s < 4 ? SET : GO;
}
