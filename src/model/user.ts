/*
 * Turns the JSON of the account calls into typed records and back. A reply is read from the
 * outside in: `User` holds a `DataUser`, which holds a `UserClass`, which may hold a `PowerUser`
 * with nested models of its own. `UserClass` is driven by the table `USER_FIELDS`, which names for
 * each plain field its JSON key, property, kind and way of being stored; `fromJson` and `toJson`
 * both walk it, so one entry serves both directions. `power` stands outside the table and has its
 * own step in each. The `jsonModel` constants are built while the module loads, so each must stand
 * below the models it names.
 */
import { MessageData } from './message';
import {
  int,
  jsonModel,
  model,
  optInt,
  optModel,
  optStr,
  reqModel,
  requiredList,
  requiredModel,
  text,
  type FieldSpec,
  type JsonObject,
} from './json';

// The signed-in user's record and the envelope of the account calls.

export const HeaderUser = jsonModel([int('playing'), text('average_playing_time')]);
/**
 * The constant above is a constructor and this is the type of its instances. A value and a type
 * may share one name, so `HeaderUser` serves both in `HeaderUser.fromJson` and as an annotation.
 * The other models here are paired in the same way.
 */
export type HeaderUser = InstanceType<typeof HeaderUser>;

/**
 * One element of the "average" list of `PowerUser`, which reads that list with this model's
 * `fromJson`.
 */
export const AverageUser = jsonModel([
  int('category_id'),
  text('category'),
  text('description'),
  int('power'),
]);
export type AverageUser = InstanceType<typeof AverageUser>;

/** Here "total_correct_answer" and "power" are texts, while `AverageUser`'s "power" is an integer. */
export const DetailUser = jsonModel([
  int('category_id'),
  text('category'),
  text('description'),
  int('total_answer'),
  text('total_correct_answer'),
  text('power'),
]);
export type DetailUser = InstanceType<typeof DetailUser>;

/** The power overview; when present, all three members are required. */
export const PowerUser = jsonModel([
  requiredModel('header', HeaderUser.fromJson),
  requiredList('average', AverageUser.fromJson),
  requiredList('detail', DetailUser.fromJson),
]);
/**
 * As a whole this is present in `UserClass.power` or null there. Since its parts are required,
 * code that has found a non-null power need not test `header`, `average` or `detail` for null as
 * well.
 */
export type PowerUser = InstanceType<typeof PowerUser>;

/**
 * Picks the reader in `UserClass.fromJson`: 'integer' goes through `optInt`, anything else through
 * `optStr`. A third kind would fall into the text branch unless that choice is extended too.
 */
export type UserFieldKind = 'integer' | 'text';

/** How one record field is kept in the preferences store. */
export interface UserFieldSpec {
  /** JSON key of the reply. */
  json: string;
  /** Field name of `UserClass`. */
  field: UserFieldName;
  /**
   * Has to agree with the type of `field` in `UserFields`. The compiler does not check this: an
   * entry with `field: 'point'` and `kind: 'text'` would compile, and would then read the number
   * as a text.
   */
  kind: UserFieldKind;
  /** Preference key, or null for the fields that are never stored. */
  pref: string | null;
  /** What is stored when the field is none: 'required' means the record cannot be stored without it. */
  whenNone: 'required' | '' | 0 | null;
}

/**
 * The plain shape of the record, used by the class that implements it and by the partial object
 * its constructor takes. Null stands for none, and 0 is a value in its own right. A new plain
 * member also needs a declaration and an assignment in `UserClass` and an entry in `USER_FIELDS`;
 * without the entry the code still compiles, but `fromJson` leaves the field null and `toJson`
 * omits it.
 */
export interface UserFields {
  id: number | null;
  /**
   * The spelling runs through the JSON key `refferal_code`, this property and the preference key.
   * The JSON key has to match the reply, and a changed preference key would no longer name what
   * was stored under the old one.
   */
  refferalCode: string | null;
  username: string | null;
  email: string | null;
  point: number | null;
  /**
   * One of the five plain fields with `pref: null`, beside `levelCode`, `levelToCode`, `levelTo`
   * and `levelToLogo`: it is part of the record and its JSON but has no preference key.
   */
  pointPending: number | null;
  rankPoint: number | null;
  rankPointStatus: number | null;
  experience: number | null;
  rankExperience: number | null;
  rankExperienceStatus: number | null;
  experienceFrom: number | null;
  experienceTo: number | null;
  experiencePercentage: number | null;
  levelCode: string | null;
  level: string | null;
  levelLogo: string | null;
  levelToCode: string | null;
  levelTo: string | null;
  levelToLogo: string | null;
  photo: string | null;
  fullName: string | null;
  /**
   * Kept as the text of the reply, like `deleteRequestAt` and `deletedAt`. Nothing here parses it,
   * so a malformed date does not make `fromJson` fail.
   */
  birthdate: string | null;
  gender: string | null;
  phone: string | null;
  address: string | null;
  /**
   * The table stores 0 when this is none, as it does for `subdistrictId`, `regencyId` and
   * `provinceId`. In the store a none and a true 0 therefore look alike.
   */
  urbanVillageId: number | null;
  urbanVillage: string | null;
  subdistrictId: number | null;
  subdistrict: string | null;
  regencyId: number | null;
  regency: string | null;
  provinceId: number | null;
  province: string | null;
  postalCode: string | null;
  /**
   * Marked 'required' in the table, unlike the area ids above: a null here keeps the record from
   * being stored, while a null `profession` does not.
   */
  professionId: number | null;
  profession: string | null;
  bio: string | null;
  socmedFb: string | null;
  socmedIg: string | null;
  socmedTw: string | null;
  friendshipRequest: number | null;
  deviceToken: string | null;
  googleLink: number | null;
  appleLink: number | null;
  shipmentDefaultId: number | null;
  notificationUnread: number | null;
  prizeWinTotal: number | null;
  deleteRequestAt: string | null;
  deletedAt: string | null;
  /**
   * Comes from the "status" key inside the user object. The envelope `User` has a "status" of its
   * own, which is read separately.
   */
  status: number | null;
  /**
   * A nested model and so without an entry in `USER_FIELDS`, which means that no preference key is
   * given for it either.
   */
  power: PowerUser | null;
}

/**
 * The 51 members that hold a number or a text. With `power` excluded, a table entry that names it
 * does not compile, and `this[entry.field]` in `toJson` is known to be a number, a text or null.
 */
export type UserFieldName = Exclude<keyof UserFields, 'power'>;

/** The record's fields in the order of the JSON object, which is also the order of the writes. */
export const USER_FIELDS: readonly UserFieldSpec[] = [
  { json: 'id', field: 'id', kind: 'integer', pref: 'id', whenNone: 'required' },
  { json: 'refferal_code', field: 'refferalCode', kind: 'text', pref: 'refferalCode', whenNone: 'required' },
  { json: 'username', field: 'username', kind: 'text', pref: 'username', whenNone: 'required' },
  { json: 'email', field: 'email', kind: 'text', pref: 'email', whenNone: '' },
  { json: 'point', field: 'point', kind: 'integer', pref: 'point', whenNone: 'required' },
  { json: 'point_pending', field: 'pointPending', kind: 'integer', pref: null, whenNone: null },
  { json: 'rank_point', field: 'rankPoint', kind: 'integer', pref: 'rankPoint', whenNone: 'required' },
  {
    json: 'rank_point_status',
    field: 'rankPointStatus',
    kind: 'integer',
    pref: 'rankPointStatus',
    whenNone: 'required',
  },
  { json: 'experience', field: 'experience', kind: 'integer', pref: 'experience', whenNone: 'required' },
  {
    json: 'rank_experience',
    field: 'rankExperience',
    kind: 'integer',
    pref: 'rankExperience',
    whenNone: 'required',
  },
  {
    json: 'rank_experience_status',
    field: 'rankExperienceStatus',
    kind: 'integer',
    pref: 'rankExperienceStatus',
    whenNone: 'required',
  },
  {
    json: 'experience_from',
    field: 'experienceFrom',
    kind: 'integer',
    pref: 'experienceFrom',
    whenNone: 'required',
  },
  {
    json: 'experience_to',
    field: 'experienceTo',
    kind: 'integer',
    pref: 'experienceTo',
    whenNone: 'required',
  },
  {
    json: 'experience_percentage',
    field: 'experiencePercentage',
    kind: 'integer',
    pref: 'experiencePercentage',
    whenNone: 'required',
  },
  { json: 'level_code', field: 'levelCode', kind: 'text', pref: null, whenNone: null },
  { json: 'level', field: 'level', kind: 'text', pref: 'level', whenNone: 'required' },
  { json: 'level_logo', field: 'levelLogo', kind: 'text', pref: 'levelLogo', whenNone: 'required' },
  { json: 'level_to_code', field: 'levelToCode', kind: 'text', pref: null, whenNone: null },
  { json: 'level_to', field: 'levelTo', kind: 'text', pref: null, whenNone: null },
  { json: 'level_to_logo', field: 'levelToLogo', kind: 'text', pref: null, whenNone: null },
  { json: 'photo', field: 'photo', kind: 'text', pref: 'photo', whenNone: '' },
  { json: 'full_name', field: 'fullName', kind: 'text', pref: 'fullName', whenNone: 'required' },
  { json: 'birthdate', field: 'birthdate', kind: 'text', pref: 'birthdate', whenNone: '' },
  { json: 'gender', field: 'gender', kind: 'text', pref: 'gender', whenNone: '' },
  { json: 'phone', field: 'phone', kind: 'text', pref: 'phone', whenNone: '' },
  { json: 'address', field: 'address', kind: 'text', pref: 'address', whenNone: '' },
  { json: 'urban_village_id', field: 'urbanVillageId', kind: 'integer', pref: 'urbanVillageId', whenNone: 0 },
  { json: 'urban_village', field: 'urbanVillage', kind: 'text', pref: 'urbanVillage', whenNone: '' },
  { json: 'subdistrict_id', field: 'subdistrictId', kind: 'integer', pref: 'subdistrictId', whenNone: 0 },
  { json: 'subdistrict', field: 'subdistrict', kind: 'text', pref: 'subdistrict', whenNone: '' },
  { json: 'regency_id', field: 'regencyId', kind: 'integer', pref: 'regencyId', whenNone: 0 },
  { json: 'regency', field: 'regency', kind: 'text', pref: 'regency', whenNone: '' },
  { json: 'province_id', field: 'provinceId', kind: 'integer', pref: 'provinceId', whenNone: 0 },
  { json: 'province', field: 'province', kind: 'text', pref: 'province', whenNone: '' },
  { json: 'postal_code', field: 'postalCode', kind: 'text', pref: 'postalCode', whenNone: '' },
  {
    json: 'profession_id',
    field: 'professionId',
    kind: 'integer',
    pref: 'professionId',
    whenNone: 'required',
  },
  { json: 'profession', field: 'profession', kind: 'text', pref: 'profession', whenNone: '' },
  { json: 'bio', field: 'bio', kind: 'text', pref: 'bio', whenNone: '' },
  { json: 'socmed_fb', field: 'socmedFb', kind: 'text', pref: 'socmedFb', whenNone: '' },
  { json: 'socmed_ig', field: 'socmedIg', kind: 'text', pref: 'socmedIg', whenNone: '' },
  { json: 'socmed_tw', field: 'socmedTw', kind: 'text', pref: 'socmedTw', whenNone: '' },
  {
    json: 'friendship_request',
    field: 'friendshipRequest',
    kind: 'integer',
    pref: 'friendshipRequest',
    whenNone: 0,
  },
  { json: 'device_token', field: 'deviceToken', kind: 'text', pref: 'deviceToken', whenNone: '' },
  { json: 'google_link', field: 'googleLink', kind: 'integer', pref: 'googleLink', whenNone: 0 },
  { json: 'apple_link', field: 'appleLink', kind: 'integer', pref: 'appleLink', whenNone: 0 },
  {
    json: 'shipment_default_id',
    field: 'shipmentDefaultId',
    kind: 'integer',
    pref: 'shipmentDefaultId',
    whenNone: 0,
  },
  {
    json: 'notification_unread',
    field: 'notificationUnread',
    kind: 'integer',
    pref: 'notificationUnread',
    whenNone: 0,
  },
  { json: 'prize_win_total', field: 'prizeWinTotal', kind: 'integer', pref: 'prizeWinTotal', whenNone: 0 },
  {
    json: 'delete_request_at',
    field: 'deleteRequestAt',
    kind: 'text',
    pref: 'deleteRequestAt',
    whenNone: '',
  },
  { json: 'deleted_at', field: 'deletedAt', kind: 'text', pref: 'deletedAt', whenNone: '' },
  { json: 'status', field: 'status', kind: 'integer', pref: 'status', whenNone: 0 },
];

/** The signed-in user's record: 52 fields, each of which may be none. */
export class UserClass implements UserFields {
  /**
   * The fields are declared again because `implements` only checks a class and adds no members.
   * They are readonly, so a change means a new record: `new UserClass({ ...user, point: 5 })`
   * carries the other values over.
   */
  readonly id: number | null;
  readonly refferalCode: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly point: number | null;
  readonly pointPending: number | null;
  readonly rankPoint: number | null;
  readonly rankPointStatus: number | null;
  readonly experience: number | null;
  readonly rankExperience: number | null;
  readonly rankExperienceStatus: number | null;
  readonly experienceFrom: number | null;
  readonly experienceTo: number | null;
  readonly experiencePercentage: number | null;
  readonly levelCode: string | null;
  readonly level: string | null;
  readonly levelLogo: string | null;
  readonly levelToCode: string | null;
  readonly levelTo: string | null;
  readonly levelToLogo: string | null;
  readonly photo: string | null;
  readonly fullName: string | null;
  readonly birthdate: string | null;
  readonly gender: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly urbanVillageId: number | null;
  readonly urbanVillage: string | null;
  readonly subdistrictId: number | null;
  readonly subdistrict: string | null;
  readonly regencyId: number | null;
  readonly regency: string | null;
  readonly provinceId: number | null;
  readonly province: string | null;
  readonly postalCode: string | null;
  readonly professionId: number | null;
  readonly profession: string | null;
  readonly bio: string | null;
  readonly socmedFb: string | null;
  readonly socmedIg: string | null;
  readonly socmedTw: string | null;
  readonly friendshipRequest: number | null;
  readonly deviceToken: string | null;
  readonly googleLink: number | null;
  readonly appleLink: number | null;
  readonly shipmentDefaultId: number | null;
  readonly notificationUnread: number | null;
  readonly prizeWinTotal: number | null;
  readonly deleteRequestAt: string | null;
  readonly deletedAt: string | null;
  readonly status: number | null;
  /**
   * The constructor keeps the object it is given, so a record made from another one's fields
   * shares its `PowerUser`.
   */
  readonly power: PowerUser | null;

  /**
   * Takes any subset of the fields and leaves no property undefined. `??` replaces only null and
   * undefined, so `{ point: 0 }` gives `point` 0 and `pointPending` null; `||` would turn that
   * real 0 into none.
   */
  constructor(fields: Partial<UserFields>) {
    this.id = fields.id ?? null;
    this.refferalCode = fields.refferalCode ?? null;
    this.username = fields.username ?? null;
    this.email = fields.email ?? null;
    this.point = fields.point ?? null;
    this.pointPending = fields.pointPending ?? null;
    this.rankPoint = fields.rankPoint ?? null;
    this.rankPointStatus = fields.rankPointStatus ?? null;
    this.experience = fields.experience ?? null;
    this.rankExperience = fields.rankExperience ?? null;
    this.rankExperienceStatus = fields.rankExperienceStatus ?? null;
    this.experienceFrom = fields.experienceFrom ?? null;
    this.experienceTo = fields.experienceTo ?? null;
    this.experiencePercentage = fields.experiencePercentage ?? null;
    this.levelCode = fields.levelCode ?? null;
    this.level = fields.level ?? null;
    this.levelLogo = fields.levelLogo ?? null;
    this.levelToCode = fields.levelToCode ?? null;
    this.levelTo = fields.levelTo ?? null;
    this.levelToLogo = fields.levelToLogo ?? null;
    this.photo = fields.photo ?? null;
    this.fullName = fields.fullName ?? null;
    this.birthdate = fields.birthdate ?? null;
    this.gender = fields.gender ?? null;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.urbanVillageId = fields.urbanVillageId ?? null;
    this.urbanVillage = fields.urbanVillage ?? null;
    this.subdistrictId = fields.subdistrictId ?? null;
    this.subdistrict = fields.subdistrict ?? null;
    this.regencyId = fields.regencyId ?? null;
    this.regency = fields.regency ?? null;
    this.provinceId = fields.provinceId ?? null;
    this.province = fields.province ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.professionId = fields.professionId ?? null;
    this.profession = fields.profession ?? null;
    this.bio = fields.bio ?? null;
    this.socmedFb = fields.socmedFb ?? null;
    this.socmedIg = fields.socmedIg ?? null;
    this.socmedTw = fields.socmedTw ?? null;
    this.friendshipRequest = fields.friendshipRequest ?? null;
    this.deviceToken = fields.deviceToken ?? null;
    this.googleLink = fields.googleLink ?? null;
    this.appleLink = fields.appleLink ?? null;
    this.shipmentDefaultId = fields.shipmentDefaultId ?? null;
    this.notificationUnread = fields.notificationUnread ?? null;
    this.prizeWinTotal = fields.prizeWinTotal ?? null;
    this.deleteRequestAt = fields.deleteRequestAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.status = fields.status ?? null;
    this.power = fields.power ?? null;
  }

  /**
   * Collects the values in a plain object first, since the fields of an instance are readonly. The
   * entry for `point_pending`, an 'integer', puts `optInt(json, 'point_pending')` under
   * `pointPending`; an absent key gives null, while a value of the wrong type throws and fails the
   * whole record. The method names `UserClass` and not `this` because `DataUser` hands it on as a
   * bare function.
   */
  static fromJson(json: JsonObject): UserClass {
    const fields: Partial<UserFields> = {};
    // A second view of the same object. `entry.field` may name a number or a text, and the
    // compiler cannot tell which one goes with `entry.kind`, so the writes in the loop are left
    // unchecked.
    const target = fields as Record<string, unknown>;
    for (const entry of USER_FIELDS) {
      target[entry.field] = entry.kind === 'integer' ? optInt(json, entry.json) : optStr(json, entry.json);
    }
    // Absence is accepted for the overview as a whole only; once "power" is there, the required
    // parts of `PowerUser` apply.
    fields.power = optModel(json, 'power', PowerUser.fromJson);
    return new UserClass(fields);
  }

  /**
   * Writes each key even when its value is none, so every record gives the same 52 keys, from "id"
   * to "status" and then "power". The keys are those of the reply, such as `point_pending`, and
   * not the property or preference names, so the result can be passed to `fromJson` again.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const entry of USER_FIELDS) out[entry.json] = this[entry.field];
    // Converted explicitly because `JSON.stringify` looks for a method spelled `toJSON` and would
    // not call this `toJson`.
    out.power = this.power ? this.power.toJson() : null;
    return out;
  }
}

/**
 * Must stay below `UserClass`: `UserClass.fromJson` is evaluated while the module loads, and a
 * class cannot be used before its declaration has run.
 */
export const DataUser = jsonModel([text('token'), requiredModel('user', UserClass.fromJson)]);
export type DataUser = InstanceType<typeof DataUser>;

/**
 * "message" is required in a reply; a record rebuilt from the stored session carries none, so the
 * model's value may still be none.
 */
const replyMessage: FieldSpec<'message', MessageData | null> = {
  ...model('message', MessageData.fromJson),
  // Stands after the spread so that it replaces the reader that comes from `model`. Placed before
  // the spread it would be overwritten, and the requirement would be lost.
  read: (obj, key) => reqModel(obj, key, MessageData.fromJson),
};

/** The reply of an account call: the envelope with "code" added. */
export const User = jsonModel(
  [int('code'), replyMessage, model('data', DataUser.fromJson), int('status')],
  'reply',
);
export type User = InstanceType<typeof User>;
