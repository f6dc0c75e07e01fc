import { MessageData } from './message';
import { as, int, jsonModel, requiredList, requiredModel, text } from './json';

export const DataCity = jsonModel([int('id'), as('provinceId', int('province_id')), text('regency')]);
export type DataCity = InstanceType<typeof DataCity>;

/** The regency (city) list of a province; its "data" must be a list. */
export const CityModel = jsonModel(
  [int('status'), requiredModel('message', MessageData.fromJson), requiredList('data', DataCity.fromJson)],
  'reply',
);
export type CityModel = InstanceType<typeof CityModel>;
