// Input rules shared by the sign-in, password-reset and registration forms. Validators test the text
// as typed: nothing is trimmed before a check.

import { messageTitle } from '../../model/message';

const EMAIL_LOCAL = "[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+";
const EMAIL_LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?';
// After the first label, each further part is any one character (not only a dot) and a label; so an
// address without a dot after the at sign passes, and so does "a@b-c" read as "b" + "-c".
const EMAIL_PATTERN = new RegExp(`^${EMAIL_LOCAL}@${EMAIL_LABEL}(?:.${EMAIL_LABEL})*$`, 'u');

/** The e-mail check of the account forms: the whole text must match. */
export function isEmailFormat(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * The prefix rule of phone numbers (and of the registration's referral code): a leading "62" is
 * dropped, or else a leading "0"; anything else stays as it is.
 */
export function stripPhonePrefix(text: string): string {
  if (text.startsWith('62')) return text.slice(2);
  if (text.startsWith('0')) return text.slice(1);
  return text;
}

export const PHONE_MAX_DIGITS = 15;

/** Keeps only the digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The phone field's check; the "+62  |" label never counts. Answers the message, or null. */
export function validatePhone(text: string): string | null {
  if (text.length === 0) return 'Nomor Hp tidak boleh kosong';
  if (text.length > PHONE_MAX_DIGITS) return 'Nomor ponsel lebih dari 15 angka';
  return null;
}

/** The "message"."title" of a reply map or a decoded reply model. */
export function replyTitle(reply: unknown): string {
  return messageTitle(reply) ?? '';
}

/** The "status" member of a reply map or a decoded reply model. */
export function replyStatus(reply: unknown): unknown {
  if (reply !== null && typeof reply === 'object') return (reply as { status?: unknown }).status;
  return undefined;
}
