import { int, jsonModel, text } from './json';

/** The referral summary at the head of both referral list replies. */
export const HeaderReferral = jsonModel([
  text('refferal_code'),
  /** How many users signed up with the user's code. */
  int('total_refferal'),
  /** How many of them have played enough to count. */
  int('total_refferal_valid'),
]);
export type HeaderReferral = InstanceType<typeof HeaderReferral>;
