// The queries of prize claims: the shipment a prize goes to, buying raffle vouchers with stars
// (through the ledger, in one transaction with the coupons) and the caller's coupons.

import type Database from 'better-sqlite3';
import { HttpError } from '../envelope.js';
import { mustFindUser, type UserRow } from '../account/user_record.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { COUPON_WAITING } from '../db/prize.js';
import { validReferralCount } from '../db/referral.js';
import {
  claimRefusal,
  containsPattern,
  MSG_PRIZE_NOT_FOUND,
  MSG_SHIPMENT_NOT_FOUND,
  newCouponCode,
  type ClaimedPrize,
  type CouponRow,
  type HistoryQuery,
  type RegionChain,
  type ShipmentRow,
} from './claim_rules.js';

/**
 * Relies on the aliases c, p and d, so a query using it must join coupons, prizes and draws under
 * those names. `drawn_on` is null for a prize without a draw.
 */
const COUPON_COLUMNS = `c.id, c.prize_id, p.category_id, p.category, p.prize, p.description, d.drawn_on,
    p.photo, c.code, c.created_at, c.price_point, c.status`;

/**
 * The region ids and postal code travel together as one chain, so an update can't mix parts of
 * different villages.
 */
export interface ShipmentChange {
  receiverName: string;
  gender: string;
  phone: string;
  address: string;
  chain: RegionChain;
}

/**
 * Prepares the fixed statements once and closes over them. Preparing compiles the SQL, so the
 * tables must already exist when this is called.
 */
export function claimStore(db: Database.Database) {
  // Picks the row flagged as default, or the lowest id when none is flagged.
  const shipmentOf = db.prepare(
    'SELECT * FROM shipments WHERE user_id = @userId ORDER BY is_default DESC, id LIMIT 1',
  );
  // Matching the user as well as the id makes another user's shipment look the same as a missing
  // one.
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
  // The draw is a LEFT JOIN, so a prize without one is still found, with a null `draw_status` that
  // claimRefusal turns down as closed. The level is an inner join: a prize whose level row is
  // missing is not found at all.
  const prizeById = db.prepare(
    `SELECT p.id, p.type, p.prize, p.price_point, p.price_refferal, p.status, l.experience_from,
        d.status AS draw_status
       FROM prizes p JOIN levels l ON l.id = p.user_level_id LEFT JOIN draws d ON d.id = p.draw_id
      WHERE p.id = @id`,
  );
  // Finds the highest level start the experience has reached: with levels at 0, 500 and 1000, an
  // experience of 700 gives 500.
  const levelFrom = db.prepare(
    `SELECT experience_from FROM levels WHERE experience_from <= @experience
      ORDER BY experience_from DESC LIMIT 1`,
  );
  const codeTaken = db.prepare('SELECT 1 FROM coupons WHERE code = @code');
  // The price is copied onto the coupon, so runDraw later spends or returns what was paid even if
  // the prize's price has changed since.
  const insCoupon = db.prepare(
    `INSERT INTO coupons (code, user_id, prize_id, price_point, status, created_at)
     VALUES (@code, @userId, @prizeId, @price, ${COUPON_WAITING}, @at)`,
  );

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
    // The new row's id is known only after the insert, so the user's pointer to it is set second.
    setDefaultShipment.run({ shipmentId: id, id: user.id });
    // Reads the row back to pick up columns the insert leaves to the database, such as `label` and
    // `is_default`.
    return shipmentById.get({ id, userId: user.id }) as ShipmentRow;
  };

  return {
    // One transaction covers the lookup, the insert and the user's default pointer, so a failure
    // leaves none of them half done.
    ownShipment: (userId: number, at: Date) =>
      db.transaction(() => ownShipment(mustFindUser(db, userId), at))(),

    /** The user's own shipment by id; another user's is none. */
    shipment: (id: number, userId: number) => shipmentById.get({ id, userId }) as ShipmentRow | undefined,

    villageChain: (id: number) => villageChain.get({ id }) as RegionChain | undefined,

    // The id must belong to `userId`. Otherwise the update changes no row and the read back finds
    // none.
    updateShipment: (id: number, userId: number, c: ShipmentChange, at: Date): ShipmentRow => {
      updShipment.run({
        id,
        userId,
        gender: c.gender,
        receiverName: c.receiverName,
        phone: c.phone,
        address: c.address,
        postalCode: c.chain.postal,
        villageId: c.chain.village,
        subdistrictId: c.chain.district,
        regencyId: c.chain.regency,
        provinceId: c.chain.province,
        at: at.toISOString(),
      });
      return shipmentById.get({ id, userId }) as ShipmentRow;
    },

    /**
     * Buys `qty` vouchers of the prize for the caller, in one transaction: the stars move into the
     * hold through the ledger with the coupons made. Answers the new coupons' ids, or why not.
     */
    claim: (q: { userId: number; prizeId?: number; shipmentId?: number; qty: number; at: Date }) =>
      db.transaction((): number[] | string => {
        // The shipment is only checked for existence and ownership; the coupons don't record it.
        if (q.shipmentId === undefined || !shipmentById.get({ id: q.shipmentId, userId: q.userId }))
          throw new HttpError(404, MSG_SHIPMENT_NOT_FOUND);
        const prize = (q.prizeId === undefined ? undefined : prizeById.get({ id: q.prizeId })) as
          ClaimedPrize | undefined;
        if (!prize) throw new HttpError(404, MSG_PRIZE_NOT_FOUND);
        const user = mustFindUser(db, q.userId);
        // An experience below every level finds no row, and the caller then counts as level start
        // 0.
        const level = levelFrom.get({ experience: user.experience }) as
          { experience_from: number } | undefined;
        // The prize and the balance are read inside the transaction that spends the stars, so the
        // decision and the spending see the same data.
        const refusal = claimRefusal(
          prize,
          // Only friends who have played enough count, as for the referral rewards.
          {
            levelFrom: level?.experience_from ?? 0,
            validReferrals: validReferralCount(db, q.userId),
            stars: user.point,
          },
          q.qty,
        );
        // Returning, unlike throwing, commits the transaction, which is harmless here because
        // nothing has been written yet. Refusals must stay above the ledger entries for that
        // reason.
        if (refusal) return refusal;
        // Three vouchers at 100 stars move 300, the same product claimRefusal compared with the
        // caller's stars.
        const total = q.qty * prize.price_point;
        const entry = {
          userId: q.userId,
          source: 'prize_claim',
          sourceId: prize.id,
          at: q.at,
          notes: `Kupon undian ${prize.prize}`,
        };
        // The two entries cancel out: stars leave `point` and wait in `point_pending` until
        // runDraw settles each coupon. Both amounts must equal the sum of the coupons' prices, or
        // the hold would not come out even after the draw.
        applyLedgerEntry(db, { ...entry, field: 'point', amount: -total });
        applyLedgerEntry(db, { ...entry, field: 'point_pending', amount: total });
        const ids: number[] = [];
        for (let i = 0; i < q.qty; i++) {
          let code = newCouponCode();
          // Codes are random, so a clash is possible. The lookup also sees coupons inserted
          // earlier in this loop, which keeps codes distinct within one claim.
          while (codeTaken.get({ code })) code = newCouponCode();
          ids.push(
            Number(
              insCoupon.run({
                code,
                userId: q.userId,
                prizeId: prize.id,
                price: prize.price_point,
                at: q.at.toISOString(),
              }).lastInsertRowid,
            ),
          );
        }
        return ids;
      })(),

    // Passing the ids as one JSON array lets a single bound parameter carry any number of them.
    // Rows come back in id order, not in the order given, and an empty list yields no rows.
    couponsByIds: (ids: number[]) =>
      db
        .prepare(
          `SELECT ${COUPON_COLUMNS} FROM coupons c JOIN prizes p ON p.id = c.prize_id
             LEFT JOIN draws d ON d.id = p.draw_id
            WHERE c.id IN (SELECT value FROM json_each(@ids)) ORDER BY c.id`,
        )
        .all({ ids: JSON.stringify(ids) }) as CouponRow[],

    /** One page of the caller's coupons and their count, as the query asks. */
    history: (userId: number, q: HistoryQuery, paging: { limit: number; offset: number }) => {
      // Only conditions in use stay in the text; the null ones are filtered out before joining.
      // The user condition is always present, so a search can't reach other users' coupons.
      const where = [
        'c.user_id = @userId',
        q.search === '' ? null : "(p.prize LIKE @pattern ESCAPE '\\' OR c.code LIKE @pattern ESCAPE '\\')",
        q.status === undefined ? null : 'c.status = @status',
      ]
        .filter(Boolean)
        .join(' AND ');
      // These tests mirror the ones that built `where`, so each named parameter in the SQL gets a
      // value. Change both together.
      const filters: Record<string, unknown> = { userId };
      if (q.search !== '') filters.pattern = containsPattern(q.search);
      if (q.status !== undefined) filters.status = q.status;
      const from = `FROM coupons c JOIN prizes p ON p.id = c.prize_id LEFT JOIN draws d ON d.id = p.draw_id WHERE ${where}`;
      // Counts with the same joins and filters but no limit, so the total covers all pages.
      const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(filters) as { n: number }).n;
      // The sort column and order come from the fixed lists of the rules, never from the request.
      const rows = db
        .prepare(
          `SELECT ${COUPON_COLUMNS} ${from} ORDER BY ${q.column} ${q.dir}, c.id ${q.dir} LIMIT @limit OFFSET @offset`,
        )
        .all({ ...filters, ...paging }) as CouponRow[];
      return { rows, total };
    },
  };
}
