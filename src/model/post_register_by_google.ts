import { frozenRecord } from './frozen_record';
import type { RegisterPhoto } from './post_register';

export interface PostRegisterByGoogleFields {
  refferalCode: string;
  fullName: string;
  username: string | null;
  /** "m" or "f"; empty before step one. */
  gender: string;
  phone: string;
  email: string;
  password: string | null;
  passwordRepeat: string | null;
  /** Never set in this flow: the photo step hands its picture to the finishing call itself. */
  photo: RegisterPhoto | null;
  /** "yyyy-MM-dd"; empty before step one. */
  birthdate: string;
  address: string;
  /** Always empty; never sent. */
  spareText: string;
  idProvince: number | null;
  idCity: number | null;
  idSubdistrict: number | null;
  idUrbanVillage: number | null;
  idProfesi: number;
  googleId: string;
  /** The token digest of the Google sign-in. */
  token: string;
  /** The ID token of the Google sign-in, which the service verifies on each Google step. */
  idToken: string;
}

/** What a Google sign-in yields for an account the service does not know yet. */
export interface GoogleAccountData {
  fullName: string;
  email: string;
  googleId: string;
  token: string;
  idToken: string;
}

/**
 * The data of the registration after a Google sign-in, carried from step to step. A record is
 * never changed: each step that succeeds builds a new one with `copyWith`.
 */
export class PostRegisterByGoogle extends frozenRecord<PostRegisterByGoogleFields>() {
  /**
   * The record the onboarding page builds after a Google sign-in that the service did not
   * know: only the account's name, e-mail, id and tokens; the rest empty or not set.
   */
  static fromGoogleAccount(a: GoogleAccountData): PostRegisterByGoogle {
    return new PostRegisterByGoogle({
      refferalCode: '',
      fullName: a.fullName,
      username: null,
      gender: '',
      phone: '',
      email: a.email,
      password: null,
      passwordRepeat: null,
      photo: null,
      birthdate: '',
      address: '',
      spareText: '',
      idProvince: null,
      idCity: null,
      idSubdistrict: null,
      idUrbanVillage: null,
      idProfesi: 0,
      googleId: a.googleId,
      token: a.token,
      idToken: a.idToken,
    });
  }
}
