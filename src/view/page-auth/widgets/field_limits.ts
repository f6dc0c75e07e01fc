/**
 * The longest text each account field may hold: the service refuses longer values ("... tidak
 * valid"), so the fields stop taking characters there instead of letting the user type them in vain.
 */
export const FIELD_LIMITS = {
  fullName: 100,
  /** Of the address detail; the saved address also carries the region names within the service's 500. */
  addressDetail: 300,
  social: 100,
  referral: 30,
  email: 254,
  /** The sign-in field takes a user name, an e-mail address or a phone number. */
  login: 254,
  username: 30,
  phone: 15,
  password: 128,
} as const;
