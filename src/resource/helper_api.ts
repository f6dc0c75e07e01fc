// The reference lookups (regions, the region chain of a postal code, professions). They are made before
// sign-in as well as after, so each call builds its own signed client and sends no bearer token.

import { CityModel } from '../model/city';
import { ProfesiModel } from '../model/profesi';
import { ProvinceModel } from '../model/province';
import { RegionPostalCodeModel } from '../model/region_postal_code';
import { SubdistrictModel } from '../model/subdistrict';
import { UrbanVillageModel } from '../model/urban_village';
import { createSignedClient } from '../utils/api_helper';
import { settings } from '../utils/settings';
import { postCall, type ClientSource, type PostCall } from './post_call';

/** The failure text of a postal lookup that is not sent because the code could not be one path segment. */
export const INVALID_POSTAL_CODE = 'Kode pos tidak valid';

export class HelperApi {
  constructor(private readonly baseUrl: string = settings.apiBaseUrl) {}

  /** A new signed client for each lookup. */
  private readonly signed: ClientSource = {
    getClient: async () => createSignedClient(this.baseUrl),
  };

  /** POSTs a lookup over a new signed client; every HTTP failure arrives as the shared error text. */
  private post<T>(path: string, decode: PostCall<T>['decode'], body?: Record<string, number>): Promise<T> {
    return postCall(this.signed, { path, body, fails: 'text', decode });
  }

  fetchProvince(): Promise<ProvinceModel> {
    return this.post('/helper/region/province', ProvinceModel.fromJson);
  }

  fetchCity(provinceId: number): Promise<CityModel> {
    return this.post('/helper/region/regency', CityModel.fromJson, { province_id: provinceId });
  }

  fetchSubdistrict(regencyId: number): Promise<SubdistrictModel> {
    return this.post('/helper/region/subdistrict', SubdistrictModel.fromJson, { regency_id: regencyId });
  }

  fetchUrbanVillage(subdistrictId: number): Promise<UrbanVillageModel> {
    return this.post('/helper/region/urban_village', UrbanVillageModel.fromJson, {
      subdistrict_id: subdistrictId,
    });
  }

  /**
   * The region chain of a postal code. The code goes into the path as one percent-encoded segment, so
   * it cannot change the path. An answered failure arrives as the reply's JSON object, so that the form
   * can show its message title; no answer arrives as the shared error text.
   */
  async fetchRegionByPostalCode(postalCode: string): Promise<RegionPostalCodeModel> {
    // "." and ".." survive percent-encoding as dot segments, which URL parsing resolves away (a
    // request for the parent path); no postal code looks like that, so no request is made for one.
    if (postalCode === '.' || postalCode === '..') throw INVALID_POSTAL_CODE;
    return postCall(this.signed, {
      path: `/helper/region/postal/${encodeURIComponent(postalCode)}`,
      method: 'get',
      fails: 'reply',
      failureLog: 'error : ',
      replyLog: '',
      decode: RegionPostalCodeModel.fromJson,
    });
  }

  fetchProfesi(): Promise<ProfesiModel> {
    return this.post('/helper/user/profession', ProfesiModel.fromJson);
  }
}
