/*
 * Loads the referral steps and the two referral counts in one request and reports them as one
 * loaded state. Each GetReferralStep event empties the list, emits a loading state and fetches
 * again; missing counts and other failures end in a single error state, with the cause going to
 * the debug log.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { PagedList } from '../../utils/paged_list';
import { DecodeError } from '../../model/json';
import { pageReplyOf } from '../../model/page_body';
import type { DataStep } from '../../model/referral_step';
import { ReferralApi } from '../../resource/referral_api';
import { GetReferralStep, type ReferralStepEvent } from './referral_step_event';
import {
  ReferralStepError,
  ReferralStepInitial,
  ReferralStepLoaded,
  ReferralStepLoading,
  ReferralStepMoreLoading,
  type ReferralStepState,
} from './referral_step_state';

/** The reward steps of the referral programme, with the counts of referred and valid friends. */
export class ReferralStepBloc extends Bloc<ReferralStepEvent, ReferralStepState> {
  private readonly list = new PagedList<DataStep>();
  private totalReferral = 0;
  private totalReferralValid = 0;

  constructor() {
    super(new ReferralStepInitial());
  }

  protected async onEvent(event: ReferralStepEvent): Promise<void> {
    if (!(event instanceof GetReferralStep)) return;
    // Read before the refresh, which empties the list; afterwards the count could no longer choose
    // between the two loading states.
    const hadItems = this.list.count !== 0;
    // The steps are one page: every event loads it afresh, and an older reply still on its way is
    // dropped rather than added to the new one.
    this.list.refresh();
    this.emit(hadItems ? new ReferralStepMoreLoading() : new ReferralStepLoading());
    // Carries the counts out of the loader, so they are stored only once the list has accepted the
    // reply.
    const reply: { counts: [number, number] | null } = { counts: null };
    try {
      const outcome = await this.list.loadNext(async () => {
        const model = await new ReferralApi(event.chttp).fetchReferralStep();
        const header = model.data?.header;
        const total = header?.total_refferal;
        const valid = header?.total_refferal_valid;
        // Only null and undefined are refused; a count of 0 passes.
        if (total === null || total === undefined) throw new DecodeError('"total_refferal" is missing');
        if (valid === null || valid === undefined) throw new DecodeError('"total_refferal_valid" is missing');
        reply.counts = [total, valid];
        return pageReplyOf(model.data?.data);
      });
      // A dropped reply ends here, before it can overwrite the counts of a newer load.
      if (outcome !== 'loaded' || reply.counts === null) return;
      [this.totalReferral, this.totalReferralValid] = reply.counts;
      // The rows are copied, so later changes to the list do not alter a state already emitted.
      this.emit(
        new ReferralStepLoaded(
          [...this.list.items],
          this.list.count,
          this.totalReferral,
          this.totalReferralValid,
        ),
      );
    } catch (error) {
      logger.debug('Referral steps: ', error);
      this.emit(new ReferralStepError('Terjadi kesalahan saat berkomunikasi dengan server'));
    }
  }
}
