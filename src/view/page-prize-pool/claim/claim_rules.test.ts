/*
 * Checks the claim rules as plain functions over values: stepper moves, the composed address, the
 * merge of drafts with the user's record, and what step two sends. The user fixture gives each
 * address part and region id its own value, so a swapped field shows up as a mismatch. Scratch
 * maps are built inside each test because prefillDrafts writes into the map it is given.
 */
import { UserClass } from '../../../model/user';
import { userJson } from '../../../model/user_fixture';
import {
  add,
  allIn,
  allInMin,
  composeAddress,
  coversOne,
  minus,
  openStepper,
  prefillDrafts,
  shipDetail,
  stepTwoShipping,
  type Stepper,
} from './claim_rules';

/**
 * The overrides come last, so a test can replace single JSON fields, even with null, before the
 * record is built.
 */
const user = (over: Record<string, unknown> = {}) =>
  UserClass.fromJson(
    userJson({
      full_name: 'Rizky Ramadhan',
      phone: '81234567890',
      address: 'Jl. Juanda No. 1',
      province: 'Jawa Barat',
      regency: 'Kota Bandung',
      subdistrict: 'Coblong',
      urban_village: 'Dago',
      postal_code: '40135',
      gender: 'm',
      urban_village_id: 11,
      subdistrict_id: 12,
      regency_id: 13,
      province_id: 14,
      ...over,
    }),
  );

/**
 * Sets quantity and total together, because add and minus move both by one step and rely on them
 * agreeing: 3 vouchers at 50 must start at 150.
 */
const at = (qty: number, s: Stepper) => ({ ...s, voucherQty: qty, totalPoint: qty * s.unitPoint });
const pair = (s: Stepper) => [s.voucherQty, s.totalPoint];

describe('the voucher stepper at a price of 50', () => {
  // With 170 stars allIn takes floor(170 / 50) = 3, and add stops at 3 because 150 + 50 exceeds
  // 170. With 40 stars even one voucher is out of reach, and all four actions leave the quantity
  // at 1.
  it.each([
    // stars, from qty, action, expected [qty, total]
    [150, 1, allIn, [3, 150]],
    [170, 1, allIn, [3, 150]],
    [150, 3, add, [3, 150]],
    [170, 3, add, [3, 150]],
    [150, 2, add, [3, 150]],
    [150, 2, minus, [1, 50]],
    [150, 1, minus, [1, 50]],
    [150, 3, allInMin, [1, 50]],
    [40, 1, add, [1, 50]],
    [40, 1, allIn, [1, 50]],
    [40, 1, minus, [1, 50]],
    [40, 1, allInMin, [1, 50]],
    [50, 1, add, [1, 50]],
  ] as const)('%i stars, %i vouchers, %o gives %j', (stars, qty, action, expected) => {
    expect(pair(action(at(qty, openStepper(50, stars))))).toEqual(expected);
  });

  it.each([
    [40, false],
    [50, true],
    [150, true],
  ])('%i stars cover one voucher: %s', (stars, covers) => {
    expect(coversOne(openStepper(50, stars))).toBe(covers);
  });

  it('never lets a prize without a positive price be claimed or stepped', () => {
    for (const price of [0, -5]) {
      const s = openStepper(price, 1000);
      expect(coversOne(s)).toBe(false);
      // At price 0 the division 1000 / 0 would give Infinity vouchers; allIn returns before it, so
      // the quantity stays 1.
      expect(pair(allIn(s))).toEqual([1, price]);
    }
  });
});

describe('the shipping address text', () => {
  const parts = {
    postalCode: '40135',
    province: 'Jawa Barat',
    city: 'Kota Bandung',
    subdistrict: 'Coblong',
    village: 'Dago',
  };
  // The stored form has a comma before the postal code and the composed form a space, so only an
  // exact match of the stored form is shown alone.
  it.each([
    ['a street', 'Jl. Juanda No. 1', 'Jl. Juanda No. 1,\nJawa Barat, Kota Bandung, Coblong, Dago 40135'],
    [
      'the regions the domicile form stores without a street',
      'Jawa Barat, Kota Bandung, Coblong, Dago, 40135',
      'Jawa Barat, Kota Bandung, Coblong, Dago, 40135',
    ],
  ])('with %s', (_what, address, shown) => {
    expect(composeAddress({ ...parts, address })).toBe(shown);
  });

  it('takes each draft over the record, key by key', () => {
    const map = new Map<string, unknown>([
      ['receiverName', 'Siti'],
      ['nameCity', 'Kota Cimahi'],
      ['phone', null],
    ]);
    // The null phone draft counts as absent, so the record's number is used.
    expect(shipDetail(map, user())).toEqual({
      shipAddress: 'Jl. Juanda No. 1',
      shipPostalCode: '40135',
      shipAddressText: 'Jl. Juanda No. 1,\nJawa Barat, Kota Cimahi, Coblong, Dago 40135',
      shipReceiverName: 'Siti',
      shipPhone: '81234567890',
    });
  });

  it('pre-fills only the empty drafts', () => {
    const map = new Map<string, unknown>([['receiverName', 'Siti']]);
    prefillDrafts(map, user());
    expect(Object.fromEntries(map)).toEqual({
      receiverName: 'Siti',
      phone: '81234567890',
      postalCode: '40135',
      address: 'Jl. Juanda No. 1',
    });
  });
});

describe('claim step two values', () => {
  it('take the drafts, else the record the service returned, never the one on the device', () => {
    // Regency 99 differs from the fixture's 13, which proves this record was read, and the null
    // gender exercises the 'm' default.
    const fromService = user({ full_name: 'Nama Server', phone: '8999', gender: null, regency_id: 99 });
    const map = new Map<string, unknown>([
      ['phone', '81111'],
      ['idUrbanVillage', 21],
      ['idSubdistrict', 22],
    ]);
    expect(stepTwoShipping(map, 'Jl. Baru 2', 5, fromService)).toEqual({
      shipmentId: 5,
      gender: 'm',
      receiverName: 'Nama Server',
      phone: '81111',
      address: 'Jl. Baru 2',
      urbanVillageId: 21,
      subdistrictId: 22,
      regencyId: 99,
      provinceId: 14,
    });
    expect(stepTwoShipping(new Map(), null, 5, fromService).address).toBe('Jl. Juanda No. 1');
  });
});
