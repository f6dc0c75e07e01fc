// The rules of a prize claim, free of HTTP and storage: reading the shipment form and the history
// query, when a prize may be bought as raffle vouchers, and the replies' shapes. Every rule is
// decided by the service: the app's own checks only spare the user a refused request.

import { randomBytes } from 'node:crypto';
import { HttpError, readWhole } from '../envelope.js';
import { DRAW_TIME } from '../db/prize.js';
import { ownEntry } from '../own_keys.js';

export const MSG_SHIPMENT_NOT_FOUND = 'Data pengiriman tidak ditemukan';
export const MSG_PRIZE_NOT_FOUND = 'Hadiah tidak ditemukan';
export const MSG_PRIZE_CLOSED = 'Hadiah ini tidak bisa diklaim';
export const MSG_QTY_INVALID = 'Jumlah voucher tidak valid';
export const MSG_LEVEL_LOW = 'Level kamu belum cukup untuk klaim hadiah ini';
export const MSG_STARS_LOW = 'Star kamu belum cukup untuk klaim hadiah ini';
export const msgReferralLow = (n: number) => `Kamu butuh minimal ${n} referal untuk klaim hadiah ini`;

/** The most vouchers one claim may buy: bounds the coupons one request makes. */
export const MAX_QTY = 500;

const MAX_NAME = 100;
const MAX_ADDRESS = 500;
const MAX_SEARCH = 100;
const PHONE = /^\d{1,15}$/;

// Sorting and filtering only ever pick from these; the SQL text is built from the values here.
const SORT_COLUMNS = { date: 'c.created_at', prize: 'p.prize COLLATE NOCASE' } as const;
const SORT_ORDERS = { asc: 'ASC', desc: 'DESC' } as const;
const STATUSES = new Set([0, 4, -1]);

export type Body = Record<string, unknown>;

export interface ShipmentRow {
  id: number;
  user_id: number;
  is_default: number;
  label: string;
  receiver_name: string;
  gender: string | null;
  phone: string | null;
  address: string | null;
  postal_code: string | null;
  urban_village_id: number | null;
  subdistrict_id: number | null;
  regency_id: number | null;
  province_id: number | null;
}

export interface CouponRow {
  id: number;
  prize_id: number;
  category_id: number;
  category: string;
  prize: string;
  description: string | null;
  drawn_on: string | null;
  photo: string | null;
  code: string;
  created_at: string;
  price_point: number;
  status: number;
}

/** A prize as the claim weighs it. */
export interface ClaimedPrize {
  id: number;
  type: string;
  prize: string;
  price_point: number;
  price_refferal: number;
  status: number;
  experience_from: number;
  draw_status: number | null;
}

/** A request body as an object, an absent or other one as empty. */
export function bodyOf(body: unknown): Body {
  return (body !== null && typeof body === 'object' ? body : {}) as Body;
}

export function fieldText(body: Body, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** A LIKE pattern matching `text` anywhere, its own wildcards taken literally (escape "\"). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** The shipment form's fields, checked; the region ids are checked against the stored chain later. */
export function readShipmentForm(b: Body) {
  const receiverName = fieldText(b, 'receiver_name');
  const phone = fieldText(b, 'phone');
  const address = fieldText(b, 'address');
  const gender = fieldText(b, 'gender') || 'm';
  if (receiverName === '' || receiverName.length > MAX_NAME)
    throw new HttpError(400, 'Nama lengkap tidak boleh kosong');
  if (!PHONE.test(phone)) throw new HttpError(400, 'Nomor HP tidak valid');
  if (address === '' || address.length > MAX_ADDRESS) throw new HttpError(400, 'Alamat tidak boleh kosong');
  if (gender !== 'm' && gender !== 'f') throw new HttpError(400, 'Jenis kelamin tidak valid');
  return {
    receiverName,
    phone,
    address,
    gender,
    villageId: readWhole(b.urban_village_id, 'Kelurahan tidak valid'),
  };
}

/** A village's stored chain of regions, which the sent ids must all name. */
export interface RegionChain {
  village: number;
  district: number;
  regency: number;
  province: number;
  postal: string | null;
}

/** Refuses region ids that do not name the village's own district, regency and province. */
export function assertSameChain(b: Body, chain: RegionChain | undefined): asserts chain is RegionChain {
  if (
    !chain ||
    readWhole(b.subdistrict_id, 'Kecamatan tidak valid') !== chain.district ||
    readWhole(b.regency_id, 'Kota/Kabupaten tidak valid') !== chain.regency ||
    readWhole(b.province_id, 'Provinsi tidak valid') !== chain.province
  ) {
    throw new HttpError(400, 'Alamat tidak valid');
  }
}

/** The number of vouchers a claim asks for, within 1 to MAX_QTY. */
export function readQty(b: Body): number {
  const qty = readWhole(b.qty, MSG_QTY_INVALID);
  if (qty === undefined || qty < 1 || qty > MAX_QTY) throw new HttpError(400, MSG_QTY_INVALID);
  return qty;
}

/**
 * Why the caller may not buy `qty` vouchers of the prize, or null when they may: only a weekly
 * prize of a draw still open, with a price, is sold; the caller's level, valid referrals and
 * stars must reach the prize's.
 */
export function claimRefusal(
  prize: ClaimedPrize,
  caller: { levelFrom: number; validReferrals: number; stars: number },
  qty: number,
): string | null {
  if (prize.type !== 'weekly' || prize.status !== 1 || prize.draw_status !== 0 || prize.price_point <= 0)
    return MSG_PRIZE_CLOSED;
  if (caller.levelFrom < prize.experience_from) return MSG_LEVEL_LOW;
  if (caller.validReferrals < prize.price_refferal) return msgReferralLow(prize.price_refferal);
  if (caller.stars < qty * prize.price_point) return MSG_STARS_LOW;
  return null;
}

/** What the claim history asks for: a search text, a sort from the lists, an optional status. */
export function readHistoryQuery(b: Body) {
  const search = fieldText(b, 'search').slice(0, MAX_SEARCH);
  const column = ownEntry(SORT_COLUMNS, fieldText(b, 'sortBy') || 'date');
  const dir = ownEntry(SORT_ORDERS, fieldText(b, 'sort') || 'desc');
  if (column === undefined || dir === undefined) throw new HttpError(400, 'Urutan tidak valid');
  const status = readWhole(b.status, 'Status tidak valid');
  if (status !== undefined && !STATUSES.has(status)) throw new HttpError(400, 'Status tidak valid');
  return { search, column, dir, status };
}

export type HistoryQuery = ReturnType<typeof readHistoryQuery>;

export function newCouponCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(8);
  let s = '';
  for (const b of bytes) s += alphabet[b % alphabet.length];
  return `KV-${s.slice(0, 4)}-${s.slice(4)}`;
}

/** "yyyy-MM-dd HH:mm:ss" of an ISO instant, Jakarta time. */
export function jakartaStamp(iso: string): string {
  const at = new Date(new Date(iso).getTime() + 7 * 3600_000).toISOString();
  return `${at.slice(0, 10)} ${at.slice(11, 19)}`;
}

export function shipmentJson(s: ShipmentRow): Record<string, unknown> {
  return {
    id: s.id,
    user_id: s.user_id,
    default: s.is_default,
    label: s.label,
    receiver_name: s.receiver_name,
    gender: s.gender,
    phone: s.phone,
    address: s.address,
    postal_code: s.postal_code,
  };
}

/** A coupon as the replies carry it; `picture` makes the whole picture address. */
export function couponJson(
  c: CouponRow,
  picture: (path: string | null) => string | null,
): Record<string, unknown> {
  return {
    id: c.id,
    prize_id: c.prize_id,
    category_id: c.category_id,
    category: c.category,
    prize: c.prize,
    description: c.description,
    drawn_on: c.drawn_on ? `${c.drawn_on} ${DRAW_TIME}` : null,
    photo: picture(c.photo),
    code: c.code,
    date: jakartaStamp(c.created_at),
    price_point: String(c.price_point),
    price_experience: 0,
    qty: 1,
    total_price_point: c.price_point,
    total_price_experience: 0,
    status: c.status,
  };
}
