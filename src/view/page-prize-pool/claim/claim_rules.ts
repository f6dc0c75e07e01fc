// The rules of a prize claim kept apart from the sheets: the voucher stepper, the shipping address as
// the sheets show it, the scratch keys of the shipping drafts and the values claim step two sends.

import type { UserClass } from '../../../model/user';
import type { ClaimShipping } from '../../../resource/prize_api';
import type { ScratchMap } from '../../../utils/providers';

// ---------- voucher stepper ----------

export interface Stepper {
  /** Stars of one voucher. */
  unitPoint: number;
  /** The smallest total the minus control allows. */
  minPoint: number;
  /** The user's stars when the sheet opened. */
  userPoint: number;
  totalPoint: number;
  voucherQty: number;
}

/** The stepper as the prize-detail sheet opens it: one voucher at the unit price. */
export function openStepper(pricePoint: number, userPoint: number): Stepper {
  return { unitPoint: pricePoint, minPoint: pricePoint, userPoint, totalPoint: pricePoint, voucherQty: 1 };
}

/** True when the user's stars cover one voucher of a priced prize. */
export function coversOne(s: Stepper): boolean {
  return s.unitPoint > 0 && s.userPoint >= s.unitPoint;
}

/** Tap on minus: one voucher less, never below one. */
export function minus(s: Stepper): Stepper {
  if (s.totalPoint - s.unitPoint < s.minPoint) return s;
  return { ...s, voucherQty: s.voucherQty - 1, totalPoint: s.totalPoint - s.unitPoint };
}

/** Long press on minus: back to one voucher. */
export function allInMin(s: Stepper): Stepper {
  return { ...s, voucherQty: 1, totalPoint: s.unitPoint };
}

/** Tap on plus: one voucher more while the stars cover it. */
export function add(s: Stepper): Stepper {
  if (s.totalPoint + s.unitPoint > s.userPoint) return s;
  return { ...s, voucherQty: s.voucherQty + 1, totalPoint: s.totalPoint + s.unitPoint };
}

/** Long press on plus: as many vouchers as the stars cover. */
export function allIn(s: Stepper): Stepper {
  if (s.unitPoint <= 0) return s;
  const n = Math.floor(s.userPoint / s.unitPoint);
  if (n < 1) return s;
  return { ...s, voucherQty: n, totalPoint: n * s.unitPoint };
}

// ---------- shipping drafts ----------

/** The keys the claim clears when its check-data sheet goes away. */
export const CLAIM_SCRATCH_KEYS = [
  'receiverName',
  'phone',
  'postalCode',
  'address',
  'idProvince',
  'idCity',
  'idSubdistrict',
  'idUrbanVillage',
  'nameProfesi',
  'nameProvince',
  'nameCity',
  'nameSubdistrict',
  'nameUrbanVillage',
] as const;

/** The keys back on the shipping-data form clears: the claim's and "idProfesi". */
export const SHIPPING_FORM_KEYS = [...CLAIM_SCRATCH_KEYS, 'idProfesi'] as const;

export function clearKeys(map: ScratchMap, keys: readonly string[]): void {
  for (const key of keys) map.delete(key);
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const idOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/** A scratch text, else the record's; an absent key and a key holding none are the same. */
const draft = (map: ScratchMap, key: string, fallback: string | null | undefined): string =>
  textOf(map.get(key)) ?? fallback ?? '';

export interface AddressParts {
  address: string;
  postalCode: string;
  province: string;
  city: string;
  subdistrict: string;
  village: string;
}

/**
 * The address as the sheets show it. An address the domicile form stored without a street is already
 * the regions and postal code joined by ", ", so it is shown alone rather than with them twice.
 */
export function composeAddress(p: AddressParts): string {
  const regionsOnly = [p.province, p.city, p.subdistrict, p.village, p.postalCode].join(', ');
  if (p.address === regionsOnly) return p.address;
  return `${p.address},\n${p.province}, ${p.city}, ${p.subdistrict}, ${p.village} ${p.postalCode}`;
}

/** The address parts from the drafts, each falling back to the signed-in record. */
export function addressParts(map: ScratchMap, user: UserClass | null): AddressParts {
  return {
    address: draft(map, 'address', user?.address),
    postalCode: draft(map, 'postalCode', user?.postalCode),
    province: draft(map, 'nameProvince', user?.province),
    city: draft(map, 'nameCity', user?.regency),
    subdistrict: draft(map, 'nameSubdistrict', user?.subdistrict),
    village: draft(map, 'nameUrbanVillage', user?.urbanVillage),
  };
}

export interface ShipDetail {
  shipAddress: string;
  shipPostalCode: string;
  shipAddressText: string;
  shipReceiverName: string;
  shipPhone: string;
}

/** What the check-data sheet shows: the drafts over the signed-in record. */
export function shipDetail(map: ScratchMap, user: UserClass | null): ShipDetail {
  const parts = addressParts(map, user);
  return {
    shipAddress: parts.address,
    shipPostalCode: parts.postalCode,
    shipAddressText: composeAddress(parts),
    shipReceiverName: draft(map, 'receiverName', user?.fullName),
    shipPhone: draft(map, 'phone', user?.phone),
  };
}

/** "Eh, ada yang salah": the empty drafts the shipping form starts from, filled from the record. */
export function prefillDrafts(map: ScratchMap, user: UserClass | null): void {
  const fill: [string, string | null | undefined][] = [
    ['receiverName', user?.fullName],
    ['phone', user?.phone],
    ['postalCode', user?.postalCode],
    ['address', user?.address],
  ];
  for (const [key, value] of fill) {
    const current = map.get(key);
    if ((current === undefined || current === null) && value !== null && value !== undefined)
      map.set(key, value);
  }
}

/**
 * The values of claim step two: the drafts, else the record step one returned (not the one on the
 * device). `shipAddress` is the street the sheet showed when "Udah Sesuai" was tapped.
 */
export function stepTwoShipping(
  map: ScratchMap,
  shipAddress: string | null,
  shipmentId: number,
  fromService: UserClass,
): ClaimShipping {
  const id = (key: string, fallback: number | null) => idOf(map.get(key)) ?? fallback;
  return {
    shipmentId,
    gender: fromService.gender ?? 'm',
    receiverName: draft(map, 'receiverName', fromService.fullName),
    phone: draft(map, 'phone', fromService.phone),
    address: shipAddress || (fromService.address ?? ''),
    urbanVillageId: id('idUrbanVillage', fromService.urbanVillageId),
    subdistrictId: id('idSubdistrict', fromService.subdistrictId),
    regencyId: id('idCity', fromService.regencyId),
    provinceId: id('idProvince', fromService.provinceId),
  };
}

/** The red bar's text for a claim reply whose status is not 1. */
export function refusalText(title: string | null | undefined): string {
  return title || 'Terjadi kesalahan, silahkan coba kembali';
}
