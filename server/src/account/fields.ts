// Readers for request members. JSON bodies and multipart forms both arrive as plain objects here
// (form fields as text); every reader accepts a number where a text is expected and the reverse.
// A missing member answers 400 "<label> tidak boleh kosong", a malformed one "<label> tidak valid".

import type { FastifyRequest } from 'fastify';
import { HttpError } from '../envelope.js';

export type Body = Record<string, unknown>;

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

export const missing = (label: string) => new HttpError(400, `${label} tidak boleh kosong`);
export const invalid = (label: string) => new HttpError(400, `${label} tidak valid`);

function scalar(body: Body, key: string, label: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw invalid(label);
}

/** An optional text, trimmed; none when absent or blank. */
export function optText(body: Body, key: string, label: string, max = 255): string | null {
  const v = scalar(body, key, label)?.trim();
  if (v === undefined || v === '') return null;
  if (v.length > max) throw invalid(label);
  return v;
}

/** A required text, trimmed. */
export function reqText(body: Body, key: string, label: string, max = 255): string {
  const v = optText(body, key, label, max);
  if (v === null) throw missing(label);
  return v;
}

/** A required secret (password, code): taken exactly as sent. */
export function reqSecret(body: Body, key: string, label: string, max = 200): string {
  const v = scalar(body, key, label);
  if (v === undefined || v === '') throw missing(label);
  if (v.length > max) throw invalid(label);
  return v;
}

/** A required positive integer id, sent as a number or as decimal text. */
export function reqId(body: Body, key: string, label: string): number {
  const v = scalar(body, key, label)?.trim();
  if (v === undefined || v === '') throw missing(label);
  if (!/^\d{1,12}$/.test(v) || Number(v) <= 0) throw invalid(label);
  return Number(v);
}

export function optFile(body: Body, key: string, label: string): UploadedFile | null {
  const v = body[key];
  if (v === undefined || v === null || v === '') return null;
  const f = v as Partial<UploadedFile>;
  if (typeof v !== 'object' || !Buffer.isBuffer(f.data)) throw invalid(label);
  return { filename: String(f.filename ?? ''), mimetype: String(f.mimetype ?? ''), data: f.data };
}

export function reqFile(body: Body, key: string, label: string): UploadedFile {
  const f = optFile(body, key, label);
  if (!f || f.data.length === 0) throw missing(label);
  return f;
}

// The e-mail check the app's password-reset page uses, applied to the trimmed address.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function reqEmail(body: Body, key = 'email'): string {
  const v = reqText(body, key, 'Email', 254);
  if (!EMAIL.test(v)) throw new HttpError(400, 'Format email salah');
  return v.toLowerCase();
}

export function optEmail(body: Body, key = 'email'): string | null {
  return optText(body, key, 'Email', 254) === null ? null : reqEmail(body, key);
}

/** Digits only, without a leading "+"; none of the prefix rules (the app applied them already). */
export function reqPhone(body: Body): string {
  const v = reqText(body, 'phone', 'Nomor HP', 20).replace(/^\+/, '');
  if (!/^\d{1,15}$/.test(v)) throw new HttpError(400, 'Nomor HP tidak valid');
  return v;
}

/** The forms a typed phone number may match: as typed, and without "62" or "0" in front. */
export function phoneForms(typed: string): string[] {
  const digits = typed.replace(/^\+/, '');
  if (!/^\d{1,16}$/.test(digits)) return [];
  const forms = new Set([digits]);
  if (digits.startsWith('62')) forms.add(digits.slice(2));
  else if (digits.startsWith('0')) forms.add(digits.slice(1));
  return [...forms].filter((f) => f !== '');
}

const USERNAME = /^(?=.*[A-Za-z])[A-Za-z0-9._]{3,30}$/;

export function reqUsername(body: Body): string {
  const v = reqText(body, 'username', 'Username', 60);
  if (!USERNAME.test(v)) {
    throw new HttpError(400, 'Username hanya boleh huruf, angka, titik dan garis bawah (3-30 karakter)');
  }
  return v;
}

export function reqNewPassword(body: Body): string {
  const password = reqSecret(body, 'password', 'Password', 128);
  const repeat = reqSecret(body, 'password_repeat', 'Konfirmasi password', 128);
  if (password.length < 8) throw new HttpError(400, 'Password kurang dari 8 karakter');
  if (password !== repeat) throw new HttpError(400, 'Konfirmasi password tidak sesuai');
  return password;
}

export function reqGender(body: Body): 'm' | 'f' {
  const v = reqText(body, 'gender', 'Jenis kelamin', 10).toLowerCase();
  if (v !== 'm' && v !== 'f') throw invalid('Jenis kelamin');
  return v;
}

/** A birth date "y-MM-dd" of a real day, not in the future. */
export function reqBirthdate(body: Body, now: Date): string {
  const v = reqText(body, 'birthdate', 'Tanggal lahir', 10);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
  if (!m) throw invalid('Tanggal lahir');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d || at > now) {
    throw invalid('Tanggal lahir');
  }
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}
