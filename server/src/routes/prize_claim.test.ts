/*
 * Follows a prize claim from the shipment record through the purchase of coupons to the claim
 * history, over HTTP against one shared app that is reset before each test. Step one yields the
 * caller's shipment id, which step two edits and the claim itself requires, so most tests begin
 * with it. Balances, referrals and coupons are arranged in the database, and user rows are read
 * again after a call to show what changed and what did not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  expectBackedBalancesAfterEach,
  setBalance,
  signIn,
  startApp,
  type TestApp,
} from '../account/test_support';
import { applyLedgerEntry } from '../db/ledger';
import {
  containsPattern,
  MSG_LEVEL_LOW,
  MSG_QTY_INVALID,
  MSG_SHIPMENT_NOT_FOUND,
  MSG_STARS_LOW,
} from '../prize/claim_rules';

let t: TestApp;
let token: string;

beforeAll(async () => {
  t = await startApp();
});
// Takes a function, because the app is assigned only later, in beforeAll.
expectBackedBalancesAfterEach(() => t.ctx);
afterAll(async () => {
  await t.app.close();
});
beforeEach(async () => {
  t.ctx.reset();
  token = await signIn(t);
});

type Row = Record<string, unknown>;
/**
 * Looked up at each call, since there is no app to take the database from while the module loads.
 */
const db = () => t.ctx.db;
/**
 * Reads the row afresh each time, so a result kept from before a claim can be compared with one
 * read after it.
 */
const user = (username: string) =>
  db().prepare('SELECT * FROM users WHERE username = @username').get({ username }) as Row & {
    id: number;
    point: number;
    point_pending: number;
  };
const setUser = (username: string, field: 'point' | 'experience', value: number) =>
  setBalance(t.ctx, user(username).id, field, value);
/** Weekly prizes of the open draw by list position: 1 bronze 100, 2 bronze 150 (3 referrals), 4 gold 750. */
const PRIZE_100 = 1;
const PRIZE_REFERRALS = 2;
const PRIZE_GOLD = 4;

/**
 * Acts for the demo user unless given another token, and fails the calling test at once if no
 * shipment comes back.
 */
const stepOne = async (tok = token) => {
  const r = await call(t, '/prize/claim_step_one', { token: tok });
  expect(r.statusCode).toBe(200);
  return r.body.data as { shipment: Row & { id: number }; user: Row };
};

/** A village other than the demo user's, with its chain. */
const otherVillage = () =>
  db()
    .prepare(
      `SELECT v.id AS village, d.id AS district, r.id AS regency, r.province_id AS province,
          COALESCE(v.postal_code, d.postal_code) AS postal
         FROM region_village v JOIN region_district d ON d.id = v.district_id
         JOIN region_regency r ON r.id = d.regency_id
        WHERE v.id <> @id AND COALESCE(v.postal_code, d.postal_code) IS NOT NULL ORDER BY v.id LIMIT 1`,
    )
    .get({ id: user('demo').urban_village_id }) as {
    village: number;
    district: number;
    regency: number;
    province: number;
    /**
     * The village's own postal code, or the district's where the village has none; the query skips
     * villages with neither.
     */
    postal: string;
  };

/**
 * Builds a form that step two accepts: the four region ids belong to one chain. Overrides are
 * spread last, so a test can break a single field and leave the rest valid. The postal code is
 * sent empty so that a filled one in the reply must come from the server.
 */
const stepTwoForm = (shipmentId: number, over: Record<string, string | number> = {}) => {
  const v = otherVillage();
  return {
    id: shipmentId,
    gender: 'm',
    receiver_name: 'Siti Aminah',
    phone: '81299990000',
    address: 'Jl. Melati No. 4',
    postal_code: '',
    urban_village_id: v.village,
    subdistrict_id: v.district,
    regency_id: v.regency,
    province_id: v.province,
    ...over,
  };
};

const claim = (form: Record<string, string | number>, tok = token) =>
  call(t, '/prize/claim', { token: tok, form });

describe('claim steps one and two', () => {
  it('step one makes the shipment from the record once and hands back the same one after', async () => {
    const first = await stepOne();
    expect(first.shipment.receiver_name).toBe('Rizky Ramadhan');
    expect(first.shipment.phone).toBe('81234567890');
    expect(first.user.username).toBe('demo');
    // A second call must not create another shipment; the user's row points to the first one, as
    // the next check shows.
    expect((await stepOne()).shipment.id).toBe(first.shipment.id);
    expect(user('demo').shipment_default_id).toBe(first.shipment.id);
  });

  it('step two changes only the caller’s shipment and takes the postal code from the village', async () => {
    const { shipment } = await stepOne();
    // The form builder runs this same query. As it is ordered by id, both get the same village
    // while the demo user's own village stays unchanged.
    const v = otherVillage();
    const r = await call(t, '/prize/claim_step_two', { token, form: stepTwoForm(shipment.id) });
    expect(r.statusCode).toBe(200);
    const s = r.body.data.shipment as Row;
    expect([s.id, s.receiver_name, s.address, s.postal_code]).toEqual([
      shipment.id,
      'Siti Aminah',
      'Jl. Melati No. 4',
      v.postal,
    ]);
    // The user's own record is not the shipment: it keeps its name and address.
    expect(user('demo').full_name).toBe('Rizky Ramadhan');

    // The second user sends an otherwise valid form with the demo user's shipment id. The answer
    // is the same "not found" as for an id that does not exist in the caller's name.
    const other = await signIn(t, 'dewilestari');
    const r2 = await call(t, '/prize/claim_step_two', {
      token: other,
      form: stepTwoForm(shipment.id, { receiver_name: 'Penyusup' }),
    });
    expect([r2.statusCode, r2.body.message.title]).toEqual([404, MSG_SHIPMENT_NOT_FOUND]);
    // Read back as the demo user, to show that the refused call wrote nothing over the name saved
    // earlier.
    expect((await stepOne()).shipment.receiver_name).toBe('Siti Aminah');
  });

  // Each row spoils one field of a valid form. In the subdistrict case the village itself exists
  // but no longer belongs to the subdistrict sent with it.
  it.each([
    ['an empty name', { receiver_name: '  ' }],
    ['a phone with a letter', { phone: '8123a' }],
    ['a phone of 16 digits', { phone: '8123456789012345' }],
    ['an empty address', { address: '' }],
    ['a village outside the sent subdistrict', { subdistrict_id: 1 }],
    ['an unknown village', { urban_village_id: 999999999 }],
  ])('step two refuses %s', async (_what, over) => {
    const { shipment } = await stepOne();
    const r = await call(t, '/prize/claim_step_two', { token, form: stepTwoForm(shipment.id, over) });
    expect(r.statusCode).toBe(400);
    // Step one hands back the stored shipment, so the original name shows that a refused form is
    // not saved in part.
    expect((await stepOne()).shipment.receiver_name).toBe('Rizky Ramadhan');
  });
});

describe('the claim', () => {
  it('buys one coupon per voucher and moves the stars to the held balance through the ledger', async () => {
    const { shipment } = await stepOne();
    const before = user('demo');
    const r = await claim({ prize_id: PRIZE_100, shipment_id: shipment.id, qty: 3 });
    expect(r.statusCode).toBe(200);
    expect(r.body.status).toBe(1);
    const coupons = r.body.data as unknown as Row[];
    expect(coupons).toHaveLength(3);
    // A set drops duplicates, so a size of 3 means that no two vouchers share a code.
    expect(new Set(coupons.map((c) => c.code)).size).toBe(3);
    // The price is text in the reply, although the stars are numbers in the balances.
    expect(coupons[0]).toMatchObject({ prize_id: PRIZE_100, price_point: '100', status: 0 });
    expect(String(coupons[0].photo)).toMatch(/^http:\/\/.+\/storage\/prize\/.+\.png$/);
    const after = user('demo');
    // Three vouchers at 100 stars each: 300 leave the free balance and the same 300 are held until
    // the draw.
    expect([after.point, after.point_pending]).toEqual([before.point - 300, before.point_pending + 300]);
    // Takes the two newest entries and turns them back into the order they were written. The claim
    // is booked as one pair for the full 300, not as a pair for each voucher.
    const ledger = db()
      .prepare(
        "SELECT field, amount FROM ledger WHERE user_id = @id AND source = 'prize_claim' ORDER BY id DESC LIMIT 2",
      )
      .all({ id: after.id })
      .reverse();
    expect(ledger).toEqual([
      { field: 'point', amount: -300 },
      { field: 'point_pending', amount: 300 },
    ]);
  });

  // [case, stars, experience, fields, reply status, refusal]
  it.each([
    ['stars equal to the price', 100, 3720, { qty: 1 }, 1, null],
    ['too few stars', 199, 3720, { qty: 2 }, 0, MSG_STARS_LOW],
    ['a level below the prize', 5000, 0, { prize_id: PRIZE_GOLD }, 0, MSG_LEVEL_LOW],
    [
      'missing referrals',
      5000,
      3720,
      { prize_id: PRIZE_REFERRALS },
      0,
      'Kamu butuh minimal 3 referal untuk klaim hadiah ini',
    ],
  ] as const)('%s', async (_what, stars, experience, over, status, title) => {
    // With all referrals removed the count is 0, so the prize that needs 3 must be refused
    // whatever the seeded data holds.
    db().prepare('UPDATE users SET referred_by = NULL').run();
    setUser('demo', 'point', stars);
    setUser('demo', 'experience', experience);
    // Taken before the snapshot below, which therefore already holds the stars set for this case.
    const { shipment } = await stepOne();
    const before = user('demo');
    // The case's fields are spread last and replace the default prize or quantity. Two vouchers at
    // 100 cost 200, so 199 stars fall short by one, while exactly 100 stars are enough for one.
    const r = await claim({ prize_id: PRIZE_100, shipment_id: shipment.id, qty: 1, ...over });
    // A claim turned down for stars, level or referrals is still a 200 reply; only the status
    // field, 0 or 1, tells the outcome.
    expect(r.statusCode).toBe(200);
    expect(r.body.status).toBe(status);
    if (title !== null) {
      expect(r.body.message.title).toBe(title);
      expect(user('demo').point).toBe(before.point);
    }
  });

  it('counts only referred friends who have played enough towards a prize', async () => {
    setUser('demo', 'point', 5000);
    const { shipment } = await stepOne();
    // The same form is sent twice, so nothing but the friend's experience can explain the
    // different outcome.
    const form = { prize_id: PRIZE_REFERRALS, shipment_id: shipment.id, qty: 1 };
    // The seeded demo account has many referred friends, two of them valid.
    const refused = await claim(form);
    expect([refused.body.status, refused.body.message.title]).toEqual([
      0,
      'Kamu butuh minimal 3 referal untuk klaim hadiah ini',
    ]);
    // Picks the most recently added referred friend, who does not count as valid yet.
    const newcomer = db()
      .prepare('SELECT id FROM users WHERE referred_by = @id ORDER BY id DESC LIMIT 1')
      .get({ id: user('demo').id }) as { id: number };
    // The experience goes to the friend, not to the caller. It raises the valid referrals from two
    // to three, which is just the minimum.
    applyLedgerEntry(db(), {
      userId: newcomer.id,
      field: 'experience',
      amount: 101,
      source: 'quiz',
      at: t.ctx.clock.now(),
    });
    expect((await claim(form)).body.status).toBe(1);
  });

  // A quantity must be a whole number of at least 1. Unlike a lack of stars, a malformed one is
  // answered with 400.
  it.each([
    ['qty 0', { qty: 0 }, 400, MSG_QTY_INVALID],
    ['qty 1.5', { qty: '1.5' }, 400, MSG_QTY_INVALID],
    ['no qty', { qty: '' }, 400, MSG_QTY_INVALID],
  ])('refuses %s', async (_what, over, code, title) => {
    const { shipment } = await stepOne();
    const r = await claim({ prize_id: PRIZE_100, shipment_id: shipment.id, ...over });
    expect([r.statusCode, r.body.message.title]).toEqual([code, title]);
  });

  it('refuses another user’s shipment and leaves both balances alone', async () => {
    // The other user's token is only passed along, so the shared token still belongs to the demo
    // user for the claim below.
    const theirs = (await stepOne(await signIn(t, 'dewilestari'))).shipment.id;
    // Gives the demo user a shipment too, so the refusal can only be about whose shipment was
    // sent.
    await stepOne();
    const before = user('demo');
    const r = await claim({ prize_id: PRIZE_100, shipment_id: theirs, qty: 1 });
    expect([r.statusCode, r.body.message.title]).toEqual([404, MSG_SHIPMENT_NOT_FOUND]);
    expect(user('demo').point).toBe(before.point);
  });

  it('refuses a prize whose draw is over and a level prize', async () => {
    const { shipment } = await stepOne();
    // Any prize from a draw with status 1, which is no longer open for claims.
    const past = db()
      .prepare('SELECT p.id FROM prizes p JOIN draws d ON d.id = p.draw_id WHERE d.status = 1 LIMIT 1')
      .get() as { id: number };
    const level = db().prepare("SELECT id FROM prizes WHERE type = 'level' LIMIT 1").get() as { id: number };
    // Both prizes exist, so the refusal is a 200 reply with status 0 and not a missing record.
    for (const id of [past.id, level.id]) {
      const r = await claim({ prize_id: id, shipment_id: shipment.id, qty: 1 });
      expect(r.body.status).toBe(0);
    }
  });
});

describe('the claim history', () => {
  // Returns the whole reply, not just its data, because some tests look at the status code of a
  // refused query. Fields in the form override the default page and limit.
  const histories = async (form: Record<string, string | number>) => {
    const r = await call(t, '/prize/claim_histories', { token, form: { limit: 10, page: 1, ...form } });
    return r;
  };
  // Leaves the demo user with exactly 25 coupons: seeded ones are deleted, then 20 of one prize
  // and 5 of another are bought through the real claim route. Enough stars are set beforehand for
  // both purchases.
  const give25 = async () => {
    db()
      .prepare('DELETE FROM coupons WHERE user_id = @id')
      .run({ id: user('demo').id });
    setUser('demo', 'point', 10_000);
    const { shipment } = await stepOne();
    expect((await claim({ prize_id: PRIZE_100, shipment_id: shipment.id, qty: 20 })).body.status).toBe(1);
    // Moves the clock on by a minute, so the second purchase is clearly newer and the order by
    // time does not rest on equal timestamps.
    t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + 60_000));
    expect((await claim({ prize_id: 3, shipment_id: shipment.id, qty: 5 })).body.status).toBe(1);
  };

  it('pages 25 coupons ten at a time, newest first, then an empty page', async () => {
    await give25();
    const pages = [];
    // Page 4 lies past the end: 10 + 10 + 5 rows use up the 25, so it is empty, yet it still
    // reports the full total.
    for (const p of [1, 2, 3, 4]) pages.push((await histories({ page: p })).body.data as Row);
    expect(pages.map((p) => (p.data as Row[]).length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25, 25]);
    const first = (pages[0].data as Row[])[0];
    // The five coupons bought last are of this prize, so one of them must head the list.
    expect(first.prize).toBe('Earphone Bluetooth');
  });

  it('searches prize names and codes; wildcards in the text are taken literally', async () => {
    await give25();
    const all = ((await histories({ limit: 100 })).body.data.data as Row[]).map((c) => String(c.code));
    // The lower-case text must find the capitalised name, and only the five coupons of that prize.
    const byName = await histories({ search: 'earphone', limit: 100 });
    expect(byName.body.data.total).toBe(5);
    // Six characters from the middle of a code, so the match cannot depend on how the code begins.
    // Another code could hold the same piece, hence the check that the list contains it.
    const byCode = await histories({ search: all[7].slice(3, 9), limit: 100 });
    expect((byCode.body.data.data as Row[]).map((c) => c.code)).toContain(all[7]);
    // Read as a wildcard, a percent sign would match all 25 coupons; as a literal character it
    // occurs in no name or code here.
    for (const wild of ['%', '_', '\\']) expect((await histories({ search: wild })).body.data.total).toBe(0);
    // Each special character gets a backslash in front, the backslash included, and a percent sign
    // goes on both ends so that the text may stand anywhere.
    expect(containsPattern('50%_a\\')).toBe('%50\\%\\_a\\\\%');
  });

  it('filters by status and sorts by name', async () => {
    await give25();
    const id = user('demo').id;
    // Changes the status of the five coupons of prize 3 directly, leaving 20 with status 0.
    db().prepare('UPDATE coupons SET status = -1 WHERE user_id = @id AND prize_id = 3').run({ id });
    expect((await histories({ status: -1 })).body.data.total).toBe(5);
    // Status 0 has to work as a filter of its own. Treated as "no filter" because it is falsy, it
    // would return all 25.
    expect((await histories({ status: 0 })).body.data.total).toBe(20);
    const az = (await histories({ sortBy: 'prize', sort: 'asc', limit: 100 })).body.data.data as Row[];
    expect(az[0].prize).toBe('Earphone Bluetooth');
    expect(az[24].prize).toBe('Saldo e-Wallet Rp50.000');
  });

  // Besides plain unknown values, the rows try names that every JavaScript object inherits. A bare
  // lookup such as fields['constructor'] finds something for them, so the allowed names must be
  // matched as own entries only. The four names, each tried as field and as order, make eight
  // rows.
  it.each([
    ['a sort field outside the list', { sortBy: 'code; DROP TABLE coupons' }],
    ['a sort order outside the list', { sort: 'sideways' }],
    ...['constructor', 'toString', 'valueOf', '__proto__'].flatMap(
      (name): [string, Record<string, string>][] => [
        [`the inherited name ${name} as the sort field`, { sortBy: name }],
        [`the inherited name ${name} as the sort order`, { sort: name }],
      ],
    ),
    ['an unknown status', { status: 3 }],
    ['a page of text', { page: 'dua' }],
    ['a zero limit', { limit: 0 }],
  ])('refuses %s with 400', async (_what, form) => {
    expect((await histories(form)).statusCode).toBe(400);
  });

  it('lists only the caller’s coupons', async () => {
    const other = await signIn(t, 'dewilestari');
    const r = await call(t, '/prize/claim_histories', { token: other, form: { limit: 100, page: 1 } });
    // The expected figure is counted in the database for the user who signed in here, and compared
    // with the reported total, which does not depend on the page size.
    const mine = db()
      .prepare('SELECT COUNT(*) AS n FROM coupons WHERE user_id = @id')
      .get({ id: user('dewilestari').id }) as { n: number };
    expect(r.body.data.total).toBe(mine.n);
  });
});
