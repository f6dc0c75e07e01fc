/*
 * Checks the pure rules of a played question with tables of inputs and expected outputs: timer
 * colour, countdown step, judgement, banner and card stack. Two neighbouring helpers are covered
 * as well, the one that maps a reaction's audio name to a clip and the one that turns an answer's
 * source into a link. Nothing is rendered and no state is shared, so the rows can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DetailQuiz, OptionQuiz } from '../../model/play_quiz';
import {
  bannerFor,
  countdownStep,
  reactionTypeOf,
  rightOptionIndex,
  stackCountFor,
  timerColor,
  timerFraction,
  TIMER_GREEN,
  TIMER_RED,
  TIMER_YELLOW,
} from './quiz_rules';
import { sourceLink } from './page_detail_answer';
import { reactionClip } from './widgets/reaction_sound';

/**
 * Chains both functions, so the cut to whole seconds is tested along with the thresholds: 14.99 of
 * 25 counts as 14, a fraction of 0.56, which is yellow.
 */
const colourAt = (left: number, duration: number) => timerColor(timerFraction(left, duration));

describe('the timer bar colour', () => {
  it.each([
    // 25 seconds: green down to 15 whole seconds left, yellow 14 to 8, red 7 to 0.
    [25, 25, TIMER_GREEN],
    [15, 25, TIMER_GREEN],
    [14.99, 25, TIMER_YELLOW],
    [8, 25, TIMER_YELLOW],
    [7.99, 25, TIMER_RED],
    [0, 25, TIMER_RED],
    // 10 seconds: green 10 to 6, yellow 5 to 3, red 2 to 0.
    [6, 10, TIMER_GREEN],
    [5.5, 10, TIMER_YELLOW],
    [3, 10, TIMER_YELLOW],
    [2.9, 10, TIMER_RED],
  ])('%s s left of %s is %s', (left, duration, colour) => {
    // The limits themselves belong to the better colour: 15 of 25 is exactly 0.6 and green, 3 of
    // 10 is exactly 0.3 and yellow.
    expect(colourAt(left, duration)).toBe(colour);
  });

  it('is green when the fraction is not a number', () => {
    // 0 divided by 0 is NaN, which fails both "less than" checks and falls through to green.
    expect(colourAt(0, 0)).toBe(TIMER_GREEN);
  });
});

describe('the countdown steps', () => {
  it.each([
    [0, 'Siap - Siap!'],
    [1.99, 'Siap - Siap!'],
    [2, 'Atur Posisi!'],
    [3.99, 'Atur Posisi!'],
    [4, 'Mulai!'],
    [6, 'Mulai!'],
  ])('at %s s shows %s', (s, text) => {
    // Fractions are cut off, not rounded, so 1.99 still counts as second 1. The last step has no
    // upper end, hence the row at 6.
    expect(countdownStep(s).text).toBe(text);
  });

  it('gives the last step its wider picture set higher', () => {
    expect(countdownStep(5)).toMatchObject({ picture: 'assets/image/img_start.png', width: 220, below: 120 });
    expect(countdownStep(0)).toMatchObject({ width: 200, below: 32 });
  });
});

describe('judging', () => {
  // Two options carry code B on purpose: only the first, at index 1, counts as right.
  const options = [
    { code: 'A', answer: 'Bogor' },
    { code: 'B', answer: 'Bandung' },
    { code: 'B', answer: 'Bandung juga' },
  ].map((o) => OptionQuiz.fromJson(o));
  it.each([
    ['the chosen right option', true, 1, 'B', 'correct_answer'],
    ['the second option with the right code', true, 2, 'B', 'wrong_answer'],
    ['another option', true, 0, 'B', 'wrong_answer'],
    ['no option with the right code', true, 0, 'Z', 'wrong_answer'],
    ['an unanswered question, an option chosen', false, 1, 'B', 'not_answer'],
  ])('%s is %s', (_what, answered, selected, code, type) => {
    // Being unanswered outranks the choice. For code Z the right index is -1, so no selection can
    // be correct.
    expect(reactionTypeOf(answered, selected, rightOptionIndex(options, code))).toBe(type);
  });

  // The three values differ in sign: the banner adds a plus to the 10 itself, while the minus of
  // -2 comes from the number.
  const question = DetailQuiz.fromJson({ point: 10, point_incorrect: 0, point_not_answer: -2 });
  it.each([
    ['correct_answer', 'assets/image/img_quiz_benar.png', 'Mantap\n+10 star', 10],
    ['wrong_answer', 'assets/image/img_quiz_salah.png', 'Mantap\n0 star', 0],
    ['not_answer', 'assets/image/img_quiz_tidak_tahu.png', 'Mantap\n-2 star', -2],
  ] as const)('a %s banner', (type, image, text, stars) => {
    expect(bannerFor(type, question, 'Mantap')).toEqual({ image, text, stars });
  });

  it.each([
    [0, 10, 4],
    [6, 10, 4],
    [7, 10, 3],
    [8, 10, 2],
    [9, 10, 1],
    [0, 2, 2],
    [1, 2, 1],
  ])('question %i of %i shows %i cards', (index, count, cards) => {
    // The count includes the current question: index 7 of 10 leaves 3 cards, and index 0 of 2
    // shows 2 although the cap is 4.
    expect(stackCountFor(index, count)).toBe(cards);
  });
});

describe('reaction clips', () => {
  it.each([
    ['correct.wav', 'assets/audio/correct.wav'],
    ['', null],
    [null, null],
    ['../../index.html', null],
    ['https://evil.example/a.wav', null],
    ['applause.wav', null],
  ])('%s plays %s', (audio, path) => {
    // A plain file name isn't enough: applause.wav gives null just as a path or a full address
    // does.
    expect(reactionClip(audio)).toBe(path);
  });
});

describe('the answer source line', () => {
  it.each([
    ['https://id.wikipedia.org/wiki/Danau_Toba', 'https://id.wikipedia.org/wiki/Danau_Toba'],
    ['https://id.wikipedia.org/wiki/Danau Toba ', 'https://id.wikipedia.org/wiki/DanauToba'],
    ['https://id.wikipedia.org', null],
    ['https://id.wikipedia.org/', null],
    ['Buku Matematika SD Kelas 4, Kementerian Pendidikan', null],
    ['javascript:alert(1)//x/y', null],
    ['ftp://files.example/a/b', null],
    [null, null],
  ])('%s links to %s', (source, link) => {
    // Spaces are removed inside the address as well as at its end. A web address without a path
    // gives no link, nor do other schemes or a book title.
    expect(sourceLink(source)).toBe(link);
  });
});
