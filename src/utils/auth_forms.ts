// The bodies of the account calls, built from what the pages collected: pure, in the order the
// service's forms are sent.
import type { JsonObject } from '../model/json';
import type { PostRegister } from '../model/post_register';
import type { PostRegisterByGoogle } from '../model/post_register_by_google';
import { form, type FormFile } from '../resource/post_call';

/** What the push-token report tells the service. */
export interface DeviceTokenReport {
  token: string;
  deviceId: string;
  deviceOsVersion: string;
  latitude: string;
  longitude: string;
}

/** A picked photo: the file's path (its last segment names the file part) and its bytes. */
export interface PhotoFile {
  path: string;
  blob: Blob;
}

/** The profile form of "/my/profile_update". */
export interface ProfileUpdate {
  fullName: string;
  /** "m" or "f". */
  gender: string;
  birthdate: string;
  address: string;
  provinceId: number;
  regencyId: number;
  subdistrictId: number;
  urbanVillageId: number;
  /** The postal code the address page holds; an empty text keeps the stored one. */
  postalCode: string;
  professionId: number;
  photo: PhotoFile | null;
  socmedFb: string;
  socmedIg: string;
  socmedTw: string;
}

type Fields = [string, string | number][];

/** The "photo" part of a picked photo, named by the last segment of its path. */
function photoPart(photo: PhotoFile | null | undefined): FormFile | null {
  if (!photo) return null;
  const i = photo.path.lastIndexOf('/');
  return { field: 'photo', blob: photo.blob, fileName: i >= 0 ? photo.path.slice(i + 1) : photo.path };
}

const nonBlank = (text: string): boolean => text.trim() !== '';

/** Appends each named text that is not blank, as it was typed. */
function withNonBlank(fields: Fields, optional: readonly (readonly [string, string])[]): Fields {
  for (const [name, value] of optional) if (nonBlank(value)) fields.push([name, value]);
  return fields;
}

/**
 * The four region ids of a registration record, in the order every form sends them. Step one goes on
 * only with all four chosen, so a missing one is sent as 0, which the service refuses.
 */
function regionFields(data: {
  idProvince: number | null;
  idCity: number | null;
  idSubdistrict: number | null;
  idUrbanVillage: number | null;
}): Fields {
  return [
    ['province_id', data.idProvince ?? 0],
    ['regency_id', data.idCity ?? 0],
    ['subdistrict_id', data.idSubdistrict ?? 0],
    ['urban_village_id', data.idUrbanVillage ?? 0],
  ];
}

/**
 * The personal-data fields of registration step one, in the order the form sends them; the Google
 * registration chooses its postal code itself.
 */
function stepOneFields(data: PostRegister | PostRegisterByGoogle, postalCode: string): Fields {
  return [
    ['refferal_code', data.refferalCode],
    ['full_name', data.fullName],
    ['gender', data.gender],
    ['birthdate', data.birthdate],
    ['address', data.address],
    ...regionFields(data),
    ['postal_code', postalCode],
    ['profession_id', data.idProfesi],
  ];
}

/**
 * The account and Google-identity fields that close both the Google registration's step two and its
 * finishing call, in the order they are sent; the e-mail only when the Google account gave one.
 */
function googleAccountFields(data: PostRegisterByGoogle): Fields {
  const fields: Fields = [
    ['phone', data.phone],
    ['password', data.password ?? ''],
    ['password_repeat', data.passwordRepeat ?? ''],
    ['google_id', data.googleId],
    ['token', data.token],
    ['id_token', data.idToken],
  ];
  if (data.email !== '') fields.push(['email', data.email]);
  return fields;
}

export function loginBody(name: string, password: string): JsonObject {
  return { email: name, password };
}

export function googleLoginBody(email: string, googleId: string, token: string, idToken: string): JsonObject {
  return { email, google_id: googleId, token, id_token: idToken };
}

export function registerOneForm(data: PostRegister): FormData {
  return form([
    ...stepOneFields(data, data.postalCode),
    ['socmed_fb', data.socmedFb],
    ['socmed_ig', data.socmedIg],
    ['socmed_tw', data.socmedTw],
  ]);
}

export function registerTwoForm(data: PostRegister, photo?: PhotoFile | null): FormData {
  const fields: Fields = [
    ['username', data.username],
    ['phone', data.phone],
    ['password', data.password],
    ['password_repeat', data.passwordRepeat],
  ];
  return form(withNonBlank(fields, [['email', data.email]]), photoPart(photo));
}

/** An e-mail address alone (the code resends, the password reset's first step). */
export function emailForm(email: string): FormData {
  return form([['email', email]]);
}

/** An e-mail address and the code mailed to it. */
export function otpForm(email: string, otp: string): FormData {
  return form([
    ['email', email],
    ['otp', otp],
  ]);
}

export function registerFinishingForm(data: PostRegister, photo: PhotoFile, otp: string): FormData {
  const fields: Fields = [
    ['refferal_code', data.refferalCode],
    ['username', data.username],
    ['full_name', data.fullName],
    ['gender', data.gender],
    ['birthdate', data.birthdate],
    ['address', data.address],
    ...regionFields(data),
    ['profession_id', data.idProfesi],
    ['phone', data.phone],
    ['password', data.password],
    ['password_repeat', data.passwordRepeat],
  ];
  const optional = [
    ['otp', otp],
    ['email', data.email],
    ['socmed_fb', data.socmedFb],
    ['socmed_ig', data.socmedIg],
    ['socmed_tw', data.socmedTw],
  ] as const;
  return form(withNonBlank(fields, optional), photoPart(photo));
}

export function registerGoogleOneForm(data: PostRegisterByGoogle, postalCode: string): FormData {
  return form(stepOneFields(data, postalCode));
}

export function registerGoogleTwoForm(data: PostRegisterByGoogle): FormData {
  return form(googleAccountFields(data));
}

export function registerGoogleFinishingForm(data: PostRegisterByGoogle, photo: PhotoFile): FormData {
  const fields: Fields = [
    ['refferal_code', data.refferalCode],
    ['full_name', data.fullName],
    ['username', data.username ?? ''],
    ['gender', data.gender],
    ['birthdate', data.birthdate],
    ['address', data.address],
    ...regionFields(data),
    ['postal_code', ''],
    ['profession_id', data.idProfesi],
    ...googleAccountFields(data),
  ];
  return form(fields, photoPart(photo));
}

export function passwordResetForm(
  email: string,
  otp: string,
  password: string,
  passwordRepeat: string,
): FormData {
  return form([
    ['email', email],
    ['otp', otp],
    ['password', password],
    ['password_repeat', passwordRepeat],
  ]);
}

export function profileUpdateForm(p: ProfileUpdate): FormData {
  const fields: Fields = [
    ['full_name', p.fullName],
    ['gender', p.gender],
    ['birthdate', p.birthdate],
    ['address', p.address],
    ['province_id', p.provinceId],
    ['regency_id', p.regencyId],
    ['subdistrict_id', p.subdistrictId],
    ['urban_village_id', p.urbanVillageId],
    ['postal_code', p.postalCode],
    ['profession_id', p.professionId],
  ];
  const optional = [
    ['socmed_fb', p.socmedFb],
    ['socmed_ig', p.socmedIg],
    ['socmed_tw', p.socmedTw],
  ] as const;
  return form(withNonBlank(fields, optional), photoPart(p.photo));
}

export function changePasswordForm(oldPassword: string, password: string, passwordRepeat: string): FormData {
  return form([
    ['password', password],
    ['password_repeat', passwordRepeat],
    ['password_old', oldPassword],
  ]);
}

export function googleLinkForm(email: string, googleId: string, token: string, idToken: string): FormData {
  return form([
    ['email', email],
    ['google_id', googleId],
    ['token', token],
    ['id_token', idToken],
  ]);
}

export function deviceTokenBody(report: DeviceTokenReport): JsonObject {
  return {
    token: report.token,
    device_id: report.deviceId,
    device_os: 'Android',
    device_os_version: report.deviceOsVersion,
    device_latitude: report.latitude,
    device_longitude: report.longitude,
  };
}
