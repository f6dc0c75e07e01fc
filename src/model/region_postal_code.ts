import { MessageData } from './message';
import { as, int, jsonModel, model, requiredModel, text } from './json';

/** The region chain that belongs to one postal code. */
export const DataRegion = jsonModel([
  as('provinceId', int('province_id')),
  text('province'),
  as('regencyId', int('regency_id')),
  text('regency'),
  as('subdistrictId', int('subdistrict_id')),
  text('subdistrict'),
  as('urbanVillageId', int('urban_village_id')),
  as('urbanVillage', text('urban_village')),
  as('postalCode', text('postal_code')),
  text('address'),
]);
export type DataRegion = InstanceType<typeof DataRegion>;

/**
 * The postal-code lookup's reply; "data" may be none. Written as "message", "data", "status", the
 * order the service's clients have always used.
 */
export const RegionPostalCodeModel = jsonModel(
  [requiredModel('message', MessageData.fromJson), model('data', DataRegion.fromJson), int('status')],
  'reply',
);
export type RegionPostalCodeModel = InstanceType<typeof RegionPostalCodeModel>;
