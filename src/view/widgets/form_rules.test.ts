/*
 * Tables of typed text and expected answers for the account forms' input rules, along with the
 * password strength score and the resend countdown label. The functions are called directly, with
 * nothing rendered. Most rows sit on a boundary, so a changed limit or order of checks shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, isEmailFormat, stripPhonePrefix, validatePhone } from './form_rules';
import { passwordStrength } from '../page-auth/widgets/password_strength_bar';
import { resendLabel } from '../page-auth/widgets/resend_countdown';

describe('the e-mail check', () => {
  // The row with 63 letters is a label at full length: one character, up to 61 in the middle, and
  // one more. A label cannot begin with a hyphen, which is why "-kuvora" fails.
  it.each([
    ['dina@kuvora.test', true],
    ['dina.putri+quiz@mail.co.id', true],
    ["o'neil!#$%&*/=?^_`{|}~-@x.id", true],
    ['dina@localhost', true], // no dot after the at sign
    ['dina@a-b', true], // "-b" reads as any one character and a label
    [' dina@kuvora.test', false], // never trimmed
    ['dina@kuvora.test ', false],
    ['dina', false],
    ['@kuvora.test', false],
    ['dina@', false],
    ['dina@-kuvora.test', false],
    ['di na@kuvora.test', false],
    [`dina@${'a'.repeat(63)}.id`, true],
  ])('%s → %s', (email, ok) => {
    expect(isEmailFormat(email)).toBe(ok);
  });
});

describe('the phone rules', () => {
  // "62" is tested before "0", and a bare prefix leaves an empty text.
  it.each([
    ['081234', '81234'],
    ['6281234', '81234'],
    ['628', '8'],
    ['812', '812'],
    ['62', ''],
    ['0', ''],
    ['', ''],
    ['0062', '062'], // one rule only: the leading "0" goes, nothing more
  ])('prefix rule: %s is sent as %s', (typed, sent) => {
    expect(stripPhonePrefix(typed)).toBe(sent);
  });

  // Length is judged on the text as typed, so "62" passes although the prefix rule would leave
  // nothing of it. Fifteen digits is still allowed.
  it.each([
    ['', 'Nomor Hp tidak boleh kosong'],
    ['1'.repeat(15), null],
    ['1'.repeat(16), 'Nomor ponsel lebih dari 15 angka'],
    ['62', null],
  ])('phone check of %s', (typed, message) => {
    expect(validatePhone(typed)).toBe(message);
  });

  it('keeps only digits of a pasted number', () => {
    // The leading 62 stays: dropping it is the job of stripPhonePrefix.
    expect(digitsOnly('+62 812-3456 78')).toBe('6281234567' + '8');
  });
});

describe('the resend line', () => {
  it.each([
    [60, '1 Menit'],
    [59, '59 Detik'],
    [1, '1 Detik'],
    [0, null],
  ])('%i seconds left → %s', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('the strength bar', () => {
  it('grows with length and variety, and is empty for no text', () => {
    // Exact scores are pinned at the two ends only; between them just the order counts.
    expect(passwordStrength('')).toBe(0);
    expect(passwordStrength('abc')).toBeLessThan(passwordStrength('abcdefgh'));
    expect(passwordStrength('abcdefgh')).toBeLessThan(passwordStrength('Abcdefg1!'));
    expect(passwordStrength('Abcdefg1!')).toBe(1);
  });
});
