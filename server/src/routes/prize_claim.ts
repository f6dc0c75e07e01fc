import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging, readWhole, refused } from '../envelope.js';
import { requireUser } from '../session.js';
import { mustFindUser, userRecord } from '../account/user_record.js';
import { pictureUrl } from '../public_address.js';
import {
  assertSameChain,
  bodyOf,
  couponJson,
  MSG_PRIZE_NOT_FOUND,
  MSG_SHIPMENT_NOT_FOUND,
  readHistoryQuery,
  readQty,
  readShipmentForm,
  shipmentJson,
} from '../prize/claim_rules.js';
import { claimStore } from '../prize/claim_store.js';

// Prize claims: the shipment a prize goes to (step one reads it, step two changes it), the claim
// that buys raffle vouchers with stars, and the caller's coupons. The routes read the request and
// write the reply; the rules are in prize/claim_rules.ts, the queries in prize/claim_store.ts.

export default function prizeClaimRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const store = claimStore(db);
  const picture = (req: FastifyRequest) => (path: string | null) => pictureUrl(req, ctx, path);

  app.post('/prize/claim_step_one', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const shipment = store.ownShipment(userId, ctx.clock.now());
    return ok({
      shipment: shipmentJson(shipment),
      token: null,
      user: userRecord(db, mustFindUser(db, userId)),
    });
  });

  app.post('/prize/claim_step_two', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = bodyOf(req.body);
    const id = readWhole(b.id, MSG_SHIPMENT_NOT_FOUND);
    // Another user's shipment is answered as missing: whether it exists is none of the caller's business.
    const shipment = id === undefined ? undefined : store.shipment(id, userId);
    if (!shipment) throw new HttpError(404, MSG_SHIPMENT_NOT_FOUND);
    const form = readShipmentForm(b);
    const chain = form.villageId === undefined ? undefined : store.villageChain(form.villageId);
    // The sent ids must name one chain; the postal code is the village's, whatever the app sent.
    assertSameChain(b, chain);
    const updated = store.updateShipment(shipment.id, userId, { ...form, chain }, ctx.clock.now());
    return ok({
      shipment: shipmentJson(updated),
      token: null,
      user: userRecord(db, mustFindUser(db, userId)),
    });
  });

  app.post('/prize/claim', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = bodyOf(req.body);
    const prizeId = readWhole(b.prize_id, MSG_PRIZE_NOT_FOUND);
    const shipmentId = readWhole(b.shipment_id, MSG_SHIPMENT_NOT_FOUND);
    const made = store.claim({ userId, prizeId, shipmentId, qty: readQty(b), at: ctx.clock.now() });
    if (typeof made === 'string') return refused(made);
    return ok(
      store.couponsByIds(made).map((c) => couponJson(c, picture(req))),
      'Kupon berhasil diklaim',
    );
  });

  app.post('/prize/claim_histories', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const b = bodyOf(req.body);
    const { limit, page: pageNo, offset } = readPaging(b);
    const { rows, total } = store.history(userId, readHistoryQuery(b), { limit, offset });
    return page(
      rows.map((c) => couponJson(c, picture(req))),
      pageNo,
      total,
    );
  });
}
