import { MessageData } from './message';
import { as, int, jsonModel, requiredList, requiredModel, text } from './json';

/** One subdistrict (the class name is spelled so on purpose). */
export const DataSubdictrict = jsonModel([
  int('id'),
  as('regencyId', int('regency_id')),
  text('subdistrict'),
]);
export type DataSubdictrict = InstanceType<typeof DataSubdictrict>;

/** The subdistrict list of a regency; its "data" must be a list. */
export const SubdistrictModel = jsonModel(
  [
    int('status'),
    requiredModel('message', MessageData.fromJson),
    requiredList('data', DataSubdictrict.fromJson),
  ],
  'reply',
);
export type SubdistrictModel = InstanceType<typeof SubdistrictModel>;
