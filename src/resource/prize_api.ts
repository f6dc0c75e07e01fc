import type { CHttp } from '../utils/api_helper';
import { cacheFor } from '../utils/http_cache_options';
import type { JsonObject } from '../model/json';
import { ClaimPrizeModel } from '../model/claim_prize';
import { ClaimFinishModel } from '../model/claim_finish';
import { ClaimHistoriesModel } from '../model/claim_histories';
import { PrizeModel } from '../model/prize';
import { UndianModel } from '../model/undian';
import { PemenangUndianModel } from '../model/pemenang_undian';
import { form, postCall, type FailureForm } from './post_call';

// The draws are shared by the two raffle strips and the draws page: a reply is reused for 600 s,
// and when a later request fails a reply up to 3,600 s old answers instead (the cache counts the
// stale time after the fresh time, hence 600 + 3,000).
const DRAWS_FRESH_SECONDS = 600;
const DRAWS_STALE_SECONDS = 3600 - DRAWS_FRESH_SECONDS;

/** The shipping data of claim step two. */
export interface ClaimShipping {
  shipmentId: number;
  gender: string;
  receiverName: string;
  phone: string;
  address: string;
  urbanVillageId: number | null;
  subdistrictId: number | null;
  regencyId: number | null;
  provinceId: number | null;
}

/** Calls of the prize area of the service. A new one is made for each request. */
export class PrizeApi {
  constructor(readonly chttp: CHttp) {}

  /** The prize and draw calls: an HTTP failure is logged and passed on unchanged. */
  private post(path: string, label: string, errorLabel: string, body?: unknown, cache?: object) {
    return this.send(path, label, errorLabel, 'unchanged', body, cache);
  }

  private send(
    path: string,
    label: string,
    errorLabel: string,
    fails: FailureForm,
    body?: unknown,
    config?: object,
  ): Promise<JsonObject> {
    return postCall(this.chttp, {
      path,
      body,
      config,
      fails,
      failureLog: errorLabel,
      replyLog: label,
      decode: (reply) => reply,
    });
  }

  /** This week's prizes. */
  async fetchPrize(): Promise<PrizeModel> {
    return PrizeModel.fromJson(await this.post('/prize', 'Response Fetch Prize:', 'Error Fetch Prize: '));
  }

  /** The prizes of the levels above the user's. */
  async fetchPrizeNextLevel(): Promise<PrizeModel> {
    return PrizeModel.fromJson(
      await this.post('/prize/next_level', 'Response Fetch Next Level Prize:', 'Error Fetch Prize: '),
    );
  }

  /** The raffle draws, through the response cache. */
  async fetchUndian(): Promise<UndianModel> {
    return UndianModel.fromJson(
      await this.post(
        '/prize/winner',
        'Response Fetch Undian:',
        'Error Fetch Prize: ',
        undefined,
        cacheFor(DRAWS_FRESH_SECONDS, DRAWS_STALE_SECONDS),
      ),
    );
  }

  /** One draw's winners; `date` is the draw's "drawn_on" as received. */
  async fetchPemenangUndian(date: string): Promise<PemenangUndianModel> {
    return PemenangUndianModel.fromJson(
      await this.post(
        '/prize/winner/view',
        'Response Fetch Pemenang Undian : ',
        'Error Fetch Pemenang Undian: ',
        { date },
      ),
    );
  }

  /**
   * A claim call: a failure without a reply throws the shared error text, a reply with an error
   * status throws its body (the envelope), anything else passes through.
   */
  private postClaim(path: string, label: string, errorLabel: string, body?: FormData) {
    return this.send(path, label, errorLabel, 'reply', body);
  }

  /** Claim step one: the caller's shipment and record. */
  async postClaimPrizeStepOne(): Promise<ClaimPrizeModel> {
    return ClaimPrizeModel.fromJson(
      await this.postClaim('/prize/claim_step_one', 'Response Claim Step One:', 'Error Claim Step One: '),
    );
  }

  /** Claim step two: the shipping data. The service sets the postal code from the village itself. */
  async postClaimPrizeStepTwo(s: ClaimShipping): Promise<ClaimPrizeModel> {
    const body = form([
      ['id', s.shipmentId],
      ['gender', s.gender],
      ['receiver_name', s.receiverName],
      ['phone', s.phone],
      ['address', s.address],
      ['postal_code', ''],
      ['urban_village_id', s.urbanVillageId],
      ['subdistrict_id', s.subdistrictId],
      ['regency_id', s.regencyId],
      ['province_id', s.provinceId],
    ]);
    return ClaimPrizeModel.fromJson(
      await this.postClaim(
        '/prize/claim_step_two',
        'Response Claim Step Two:',
        'Error Claim Step Two: ',
        body,
      ),
    );
  }

  /** The claim: `qty` vouchers of one prize, shipped to the shipment step two returned. */
  async postClaimPrizeFinish(prizeId: number, shipmentId: number, qty: number): Promise<ClaimFinishModel> {
    const body = form([
      ['prize_id', prizeId],
      ['shipment_id', shipmentId],
      ['qty', qty],
    ]);
    return ClaimFinishModel.fromJson(
      await this.postClaim('/prize/claim', 'Response Claim Finish:', 'Error Claim Finish: ', body),
    );
  }

  /** One page (ten coupons) of the caller's claim history; no status field means every status. */
  async fetchHistoriesClaim(
    page: number,
    search: string,
    sortBy: string,
    sort: string,
    status: string | null,
  ): Promise<ClaimHistoriesModel> {
    const fields: [string, string | number][] = [
      ['search', search],
      ['limit', 10],
    ];
    if (status !== null) fields.push(['status', parseInt(status, 10)]);
    fields.push(['page', page], ['sortBy', sortBy], ['sort', sort]);
    return ClaimHistoriesModel.fromJson(
      await this.postClaim(
        '/prize/claim_histories',
        'Response Fetch Histories Claim:',
        'Error Fetch Histories Claim: ',
        form(fields),
      ),
    );
  }
}
