/*
 * Reads the reply into a status, a message and typed rows of id and province. The row model is
 * declared first because the reply's table hands over its fromJson while the module loads.
 */
import { MessageData } from './message';
import { int, jsonModel, requiredList, requiredModel, text } from './json';

export const DataProvince = jsonModel([int('id'), text('province')]);
export type DataProvince = InstanceType<typeof DataProvince>;

/** The province list; its "data" must be a list. */
export const ProvinceModel = jsonModel(
  [
    int('status'),
    requiredModel('message', MessageData.fromJson),
    requiredList('data', DataProvince.fromJson),
  ],
  'reply',
);
export type ProvinceModel = InstanceType<typeof ProvinceModel>;
