import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging, readWhole, refused } from '../envelope.js';
import { requireUser } from '../session.js';
import { mustFindUser, userRecord, type UserRow } from '../account/user_record.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { COUPON_WAITING, DRAW_TIME } from '../db/prize.js';
import { validReferralCount } from '../db/referral.js';
import { ownEntry } from '../own_keys.js';
import { pictureUrl } from '../public_address.js';

// Prize claims: the shipment a prize goes to (step one reads it, step two changes it), the claim
// that buys raffle vouchers with stars, and the caller's coupons. Every rule is decided here: the
// app's own checks only spare the user a refused request.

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

interface ShipmentRow {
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

interface CouponRow {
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

function shipmentJson(s: ShipmentRow): Record<string, unknown> {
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

/** "yyyy-MM-dd HH:mm:ss" of an ISO instant, Jakarta time. */
function jakartaStamp(iso: string): string {
  const at = new Date(new Date(iso).getTime() + 7 * 3600_000).toISOString();
  return `${at.slice(0, 10)} ${at.slice(11, 19)}`;
}

function couponJson(c: CouponRow, picture: (path: string | null) => string | null): Record<string, unknown> {
  return {
    id: c.id,
    prize_id: c.prize_id,
    category_id: c.category_id,
    category: c.category,
    prize: c.prize,
    description: c.description,
    drawn_on: c.drawn_on ? `${c.drawn_on} ${DRAW_TIME}` : null,
    // Coupons carry whole picture addresses.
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

/** A LIKE pattern matching `text` anywhere, its own wildcards taken literally (escape "\"). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

function fieldText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

function newCouponCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(8);
  let s = '';
  for (const b of bytes) s += alphabet[b % alphabet.length];
  return `KV-${s.slice(0, 4)}-${s.slice(4)}`;
}

export default function prizeClaimRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const site = (req: FastifyRequest) => (path: string | null) => pictureUrl(req, ctx, path);
  const shipmentOf = db.prepare(
    'SELECT * FROM shipments WHERE user_id = @userId ORDER BY is_default DESC, id LIMIT 1',
  );
  const shipmentById = db.prepare('SELECT * FROM shipments WHERE id = @id AND user_id = @userId');
  const insShipment = db.prepare(
    `INSERT INTO shipments (user_id, receiver_name, gender, phone, address, postal_code, urban_village_id,
       subdistrict_id, regency_id, province_id, updated_at)
     VALUES (@userId, @receiverName, @gender, @phone, @address, @postalCode, @villageId, @subdistrictId,
       @regencyId, @provinceId, @at)`,
  );
  const setDefaultShipment = db.prepare('UPDATE users SET shipment_default_id = @shipmentId WHERE id = @id');
  const updShipment = db.prepare(
    `UPDATE shipments SET gender = @gender, receiver_name = @receiverName, phone = @phone, address = @address,
       postal_code = @postalCode, urban_village_id = @villageId, subdistrict_id = @subdistrictId,
       regency_id = @regencyId, province_id = @provinceId, updated_at = @at
     WHERE id = @id AND user_id = @userId`,
  );
  // A village with its district, regency and province, so a shipment's four ids always agree.
  const villageChain = db.prepare(
    `SELECT v.id AS village, d.id AS district, r.id AS regency, r.province_id AS province,
        COALESCE(v.postal_code, d.postal_code) AS postal
       FROM region_village v JOIN region_district d ON d.id = v.district_id
       JOIN region_regency r ON r.id = d.regency_id
      WHERE v.id = @id`,
  );
  const prizeById = db.prepare(
    `SELECT p.id, p.type, p.prize, p.price_point, p.price_refferal, p.status, l.experience_from,
        d.status AS draw_status
       FROM prizes p JOIN levels l ON l.id = p.user_level_id LEFT JOIN draws d ON d.id = p.draw_id
      WHERE p.id = @id`,
  );
  const levelFrom = db.prepare(
    `SELECT experience_from FROM levels WHERE experience_from <= @experience
      ORDER BY experience_from DESC LIMIT 1`,
  );
  const codeTaken = db.prepare('SELECT 1 FROM coupons WHERE code = @code');
  const insCoupon = db.prepare(
    `INSERT INTO coupons (code, user_id, prize_id, price_point, status, created_at)
     VALUES (@code, @userId, @prizeId, @price, ${COUPON_WAITING}, @at)`,
  );
  const COUPON_COLUMNS = `c.id, c.prize_id, p.category_id, p.category, p.prize, p.description, d.drawn_on,
      p.photo, c.code, c.created_at, c.price_point, c.status`;
  const couponsByIds = (ids: number[]) =>
    db
      .prepare(
        `SELECT ${COUPON_COLUMNS} FROM coupons c JOIN prizes p ON p.id = c.prize_id
           LEFT JOIN draws d ON d.id = p.draw_id
          WHERE c.id IN (SELECT value FROM json_each(@ids)) ORDER BY c.id`,
      )
      .all({ ids: JSON.stringify(ids) }) as CouponRow[];

  /** The caller's shipment, made from the user's record when there is none yet. */
  const ownShipment = (user: UserRow, at: Date): ShipmentRow => {
    const found = shipmentOf.get({ userId: user.id }) as ShipmentRow | undefined;
    if (found) return found;
    const id = Number(
      insShipment.run({
        userId: user.id,
        receiverName: user.full_name,
        gender: user.gender,
        phone: user.phone,
        address: user.address,
        postalCode: user.postal_code,
        villageId: user.urban_village_id,
        subdistrictId: user.subdistrict_id,
        regencyId: user.regency_id,
        provinceId: user.province_id,
        at: at.toISOString(),
      }).lastInsertRowid,
    );
    setDefaultShipment.run({ shipmentId: id, id: user.id });
    return shipmentById.get({ id, userId: user.id }) as ShipmentRow;
  };

  const body = (req: FastifyRequest) =>
    (req.body !== null && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;

  app.post('/prize/claim_step_one', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const shipment = db.transaction(() => ownShipment(mustFindUser(db, userId), ctx.clock.now()))();
    const user = mustFindUser(db, userId);
    return ok({ shipment: shipmentJson(shipment), token: null, user: userRecord(db, user) });
  });

  app.post('/prize/claim_step_two', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = body(req);
    const id = readWhole(b.id, MSG_SHIPMENT_NOT_FOUND);
    // Another user's shipment is answered as missing: whether it exists is none of the caller's business.
    const shipment =
      id === undefined ? undefined : (shipmentById.get({ id, userId }) as ShipmentRow | undefined);
    if (!shipment) throw new HttpError(404, MSG_SHIPMENT_NOT_FOUND);

    const receiverName = fieldText(b, 'receiver_name');
    const phone = fieldText(b, 'phone');
    const address = fieldText(b, 'address');
    const gender = fieldText(b, 'gender') || 'm';
    if (receiverName === '' || receiverName.length > MAX_NAME)
      throw new HttpError(400, 'Nama lengkap tidak boleh kosong');
    if (!PHONE.test(phone)) throw new HttpError(400, 'Nomor HP tidak valid');
    if (address === '' || address.length > MAX_ADDRESS) throw new HttpError(400, 'Alamat tidak boleh kosong');
    if (gender !== 'm' && gender !== 'f') throw new HttpError(400, 'Jenis kelamin tidak valid');
    const villageId = readWhole(b.urban_village_id, 'Kelurahan tidak valid');
    const chain = (villageId === undefined ? undefined : villageChain.get({ id: villageId })) as
      | { village: number; district: number; regency: number; province: number; postal: string | null }
      | undefined;
    // The sent ids must name one chain; the postal code is the village's, whatever the app sent.
    if (
      !chain ||
      readWhole(b.subdistrict_id, 'Kecamatan tidak valid') !== chain.district ||
      readWhole(b.regency_id, 'Kota/Kabupaten tidak valid') !== chain.regency ||
      readWhole(b.province_id, 'Provinsi tidak valid') !== chain.province
    ) {
      throw new HttpError(400, 'Alamat tidak valid');
    }
    updShipment.run({
      id: shipment.id,
      userId,
      gender,
      receiverName,
      phone,
      address,
      postalCode: chain.postal,
      villageId: chain.village,
      subdistrictId: chain.district,
      regencyId: chain.regency,
      provinceId: chain.province,
      at: ctx.clock.now().toISOString(),
    });
    const updated = shipmentById.get({ id: shipment.id, userId }) as ShipmentRow;
    return ok({
      shipment: shipmentJson(updated),
      token: null,
      user: userRecord(db, mustFindUser(db, userId)),
    });
  });

  app.post('/prize/claim', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = body(req);
    const prizeId = readWhole(b.prize_id, MSG_PRIZE_NOT_FOUND);
    const shipmentId = readWhole(b.shipment_id, MSG_SHIPMENT_NOT_FOUND);
    const qty = readWhole(b.qty, MSG_QTY_INVALID);
    if (qty === undefined || qty < 1 || qty > MAX_QTY) throw new HttpError(400, MSG_QTY_INVALID);
    const at = ctx.clock.now();
    const made = db.transaction((): number[] | string => {
      if (shipmentId === undefined || !shipmentById.get({ id: shipmentId, userId }))
        throw new HttpError(404, MSG_SHIPMENT_NOT_FOUND);
      const prize = (prizeId === undefined ? undefined : prizeById.get({ id: prizeId })) as
        | {
            id: number;
            type: string;
            prize: string;
            price_point: number;
            price_refferal: number;
            status: number;
            experience_from: number;
            draw_status: number | null;
          }
        | undefined;
      if (!prize) throw new HttpError(404, MSG_PRIZE_NOT_FOUND);
      // Only a weekly prize of a draw still open, with a price, is sold as vouchers.
      if (prize.type !== 'weekly' || prize.status !== 1 || prize.draw_status !== 0 || prize.price_point <= 0)
        return MSG_PRIZE_CLOSED;
      const user = mustFindUser(db, userId);
      const level = levelFrom.get({ experience: user.experience }) as { experience_from: number } | undefined;
      if ((level?.experience_from ?? 0) < prize.experience_from) return MSG_LEVEL_LOW;
      // Only friends who have played enough count, as for the referral rewards.
      const refs = validReferralCount(db, userId);
      if (refs < prize.price_refferal) return msgReferralLow(prize.price_refferal);
      const total = qty * prize.price_point;
      if (user.point < total) return MSG_STARS_LOW;
      const entry = {
        userId,
        source: 'prize_claim',
        sourceId: prize.id,
        at,
        notes: `Kupon undian ${prize.prize}`,
      };
      applyLedgerEntry(db, { ...entry, field: 'point', amount: -total });
      applyLedgerEntry(db, { ...entry, field: 'point_pending', amount: total });
      const ids: number[] = [];
      for (let i = 0; i < qty; i++) {
        let code = newCouponCode();
        while (codeTaken.get({ code })) code = newCouponCode();
        ids.push(
          Number(
            insCoupon.run({ code, userId, prizeId: prize.id, price: prize.price_point, at: at.toISOString() })
              .lastInsertRowid,
          ),
        );
      }
      return ids;
    })();
    if (typeof made === 'string') return refused(made);
    const s = site(req);
    return ok(
      couponsByIds(made).map((c) => couponJson(c, s)),
      'Kupon berhasil diklaim',
    );
  });

  app.post('/prize/claim_histories', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = body(req);
    const { limit, page: pageNo, offset } = readPaging(b);
    const search = fieldText(b, 'search').slice(0, MAX_SEARCH);
    const sortBy = fieldText(b, 'sortBy') || 'date';
    const order = fieldText(b, 'sort') || 'desc';
    const column = ownEntry(SORT_COLUMNS, sortBy);
    const dir = ownEntry(SORT_ORDERS, order);
    if (column === undefined || dir === undefined) throw new HttpError(400, 'Urutan tidak valid');
    const status = readWhole(b.status, 'Status tidak valid');
    if (status !== undefined && !STATUSES.has(status)) throw new HttpError(400, 'Status tidak valid');
    const where = [
      'c.user_id = @userId',
      search === '' ? null : "(p.prize LIKE @pattern ESCAPE '\\' OR c.code LIKE @pattern ESCAPE '\\')",
      status === undefined ? null : 'c.status = @status',
    ]
      .filter(Boolean)
      .join(' AND ');
    const filters: Record<string, unknown> = { userId };
    if (search !== '') filters.pattern = containsPattern(search);
    if (status !== undefined) filters.status = status;
    const from = `FROM coupons c JOIN prizes p ON p.id = c.prize_id LEFT JOIN draws d ON d.id = p.draw_id WHERE ${where}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(filters) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT ${COUPON_COLUMNS} ${from} ORDER BY ${column} ${dir}, c.id ${dir} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...filters, limit, offset }) as CouponRow[];
    const s = site(req);
    return page(
      rows.map((c) => couponJson(c, s)),
      pageNo,
      total,
    );
  });
}
