import { frozenRecord } from './frozen_record';

/** A picked profile photo: a path whose last segment names the uploaded file, and its bytes. */
export interface RegisterPhoto {
  path: string;
  blob: Blob;
}

export interface PostRegisterFields {
  refferalCode: string;
  username: string;
  fullName: string;
  /** "m" or "f". */
  gender: string;
  phone: string;
  email: string;
  password: string;
  passwordRepeat: string;
  photo: RegisterPhoto | null;
  /** "yyyy-MM-dd". */
  birthdate: string;
  address: string;
  idProvince: number | null;
  idCity: number | null;
  idSubdistrict: number | null;
  idUrbanVillage: number | null;
  postalCode: string;
  idProfesi: number;
  socmedFb: string;
  socmedIg: string;
  socmedTw: string;
}

/**
 * The e-mail registration's data, carried from step to step. A record is never changed: each
 * step that succeeds builds a new one with `copyWith` and hands it to the next page, so going
 * back to an earlier step and forward again cannot leak a later step's entries into it.
 */
export class PostRegister extends frozenRecord<PostRegisterFields>() {
  /** The record step one builds: the account-data fields are empty and there is no photo yet. */
  static fromPersonalData(
    f: Pick<
      PostRegisterFields,
      | 'refferalCode'
      | 'fullName'
      | 'gender'
      | 'birthdate'
      | 'address'
      | 'idProvince'
      | 'idCity'
      | 'idSubdistrict'
      | 'idUrbanVillage'
      | 'postalCode'
      | 'idProfesi'
      | 'socmedFb'
      | 'socmedIg'
      | 'socmedTw'
    >,
  ): PostRegister {
    return new PostRegister({
      ...f,
      username: '',
      phone: '',
      email: '',
      password: '',
      passwordRepeat: '',
      photo: null,
    });
  }
}
