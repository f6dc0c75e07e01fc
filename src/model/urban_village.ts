import { MessageData } from './message';
import { as, int, jsonModel, requiredList, requiredModel, text } from './json';

export const DataUrbanVillage = jsonModel([
  int('id'),
  as('subdistrictId', int('subdistrict_id')),
  as('urbanVillage', text('urban_village')),
  as('postalCode', text('postal_code')),
]);
export type DataUrbanVillage = InstanceType<typeof DataUrbanVillage>;

/** The urban-village list of a subdistrict, with postal codes; its "data" must be a list. */
export const UrbanVillageModel = jsonModel(
  [
    int('status'),
    requiredModel('message', MessageData.fromJson),
    requiredList('data', DataUrbanVillage.fromJson),
  ],
  'reply',
);
export type UrbanVillageModel = InstanceType<typeof UrbanVillageModel>;
