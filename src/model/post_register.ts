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
export class PostRegister implements PostRegisterFields {
  readonly refferalCode: string;
  readonly username: string;
  readonly fullName: string;
  readonly gender: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly passwordRepeat: string;
  readonly photo: RegisterPhoto | null;
  readonly birthdate: string;
  readonly address: string;
  readonly idProvince: number | null;
  readonly idCity: number | null;
  readonly idSubdistrict: number | null;
  readonly idUrbanVillage: number | null;
  readonly postalCode: string;
  readonly idProfesi: number;
  readonly socmedFb: string;
  readonly socmedIg: string;
  readonly socmedTw: string;

  constructor(f: PostRegisterFields) {
    this.refferalCode = f.refferalCode;
    this.username = f.username;
    this.fullName = f.fullName;
    this.gender = f.gender;
    this.phone = f.phone;
    this.email = f.email;
    this.password = f.password;
    this.passwordRepeat = f.passwordRepeat;
    this.photo = f.photo;
    this.birthdate = f.birthdate;
    this.address = f.address;
    this.idProvince = f.idProvince;
    this.idCity = f.idCity;
    this.idSubdistrict = f.idSubdistrict;
    this.idUrbanVillage = f.idUrbanVillage;
    this.postalCode = f.postalCode;
    this.idProfesi = f.idProfesi;
    this.socmedFb = f.socmedFb;
    this.socmedIg = f.socmedIg;
    this.socmedTw = f.socmedTw;
    Object.freeze(this);
  }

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

  /** A new record with every field of this one except those given. */
  copyWith(changes: Partial<PostRegisterFields>): PostRegister {
    return new PostRegister({ ...this.fields(), ...changes });
  }

  /** The record's fields as a plain object: the constructor gives the record exactly these. */
  fields(): PostRegisterFields {
    return { ...this };
  }
}
