// The reference lookups (regions, the region chain of a postal code, professions). They are made before
// sign-in as well as after, so each call builds its own signed client and sends no bearer token.

import { isAxiosError } from 'axios';
import { asObject } from '../model/json';
import { CityModel } from '../model/city';
import { ProfesiModel } from '../model/profesi';
import { ProvinceModel } from '../model/province';
import { RegionPostalCodeModel } from '../model/region_postal_code';
import { SubdistrictModel } from '../model/subdistrict';
import { UrbanVillageModel } from '../model/urban_village';
import { createSignedClient } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { settings } from '../utils/settings';

/** The failure text of a postal lookup that is not sent because the code could not be one path segment. */
export const INVALID_POSTAL_CODE = 'Kode pos tidak valid';

export class HelperApi {
  constructor(private readonly baseUrl: string = settings.apiBaseUrl) {}

  /** POSTs a lookup over a new signed client; every HTTP failure arrives as the shared error text. */
  private async post(path: string, body?: Record<string, number>): Promise<unknown> {
    const http = createSignedClient(this.baseUrl);
    try {
      const res = await http.post(path, body);
      return res.data;
    } catch (error) {
      if (isAxiosError(error)) throw DioExceptions.fromDioError(error).message;
      throw error;
    }
  }

  async fetchProvince(): Promise<ProvinceModel> {
    return ProvinceModel.fromJson(asObject(await this.post('/helper/region/province')));
  }

  async fetchCity(provinceId: number): Promise<CityModel> {
    return CityModel.fromJson(
      asObject(await this.post('/helper/region/regency', { province_id: provinceId })),
    );
  }

  async fetchSubdistrict(regencyId: number): Promise<SubdistrictModel> {
    return SubdistrictModel.fromJson(
      asObject(await this.post('/helper/region/subdistrict', { regency_id: regencyId })),
    );
  }

  async fetchUrbanVillage(subdistrictId: number): Promise<UrbanVillageModel> {
    return UrbanVillageModel.fromJson(
      asObject(await this.post('/helper/region/urban_village', { subdistrict_id: subdistrictId })),
    );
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
    const http = createSignedClient(this.baseUrl);
    let body: unknown;
    try {
      const res = await http.get(`/helper/region/postal/${encodeURIComponent(postalCode)}`);
      body = res.data;
    } catch (error) {
      logger.error('error : ', error);
      if (isAxiosError(error)) {
        if (error.response) throw error.response.data;
        throw DioExceptions.fromDioError(error).message;
      }
      throw error;
    }
    logger.debug(body);
    return RegionPostalCodeModel.fromJson(asObject(body));
  }

  async fetchProfesi(): Promise<ProfesiModel> {
    return ProfesiModel.fromJson(asObject(await this.post('/helper/user/profession')));
  }
}
