import { Bloc } from '../../utils/bloc';
import { ReferralApi } from '../../resource/referral_api';
import type { DataReferralUser } from '../../model/referral_user';
import { DecodeError } from '../../model/json';
import { pageReplyOf } from '../../model/page_body';
import { logger } from '../../utils/logger';
import { PagedList } from '../../utils/paged_list';
import { GetReferralUser, type ReferralUserEvent } from './referral_user_event';
import {
  ReferralUserError,
  ReferralUserInitial,
  ReferralUserLoaded,
  ReferralUserLoading,
  ReferralUserMoreLoading,
  type ReferralUserState,
} from './referral_user_state';

/** The referred users, page by page, with the referral summary of the header. */
export class ReferralUserBloc extends Bloc<ReferralUserEvent, ReferralUserState> {
  private readonly list = new PagedList<DataReferralUser>();
  private totalReferral = 0;

  constructor() {
    super(new ReferralUserInitial());
  }

  /** The page the next page event asks for: the list's own next page. */
  get nextPage(): number {
    return this.list.nextPage;
  }

  protected async onEvent(event: ReferralUserEvent): Promise<void> {
    if (!(event instanceof GetReferralUser)) return;
    if (event.isRefresh) this.list.refresh();
    // A page request is already running: this one would race it, so it is left out.
    if (this.list.loading) return;
    this.emit(this.list.count !== 0 ? new ReferralUserMoreLoading() : new ReferralUserLoading());
    // The summary of the reply that was applied, not of one that a refresh dropped.
    let summary: number | null = null;
    try {
      const outcome = await this.list.loadNext(async (page) => {
        const model = await new ReferralApi(event.chttp).fetchReferralUser(page);
        summary = model.data?.header?.total_refferal ?? null;
        if (summary === null) throw new DecodeError('"total_refferal" is missing');
        return pageReplyOf(model.data?.data);
      });
      if (outcome === 'dropped') return;
      if (summary !== null) this.totalReferral = summary;
      this.emit(
        new ReferralUserLoaded([...this.list.items], this.list.count, this.list.total, this.totalReferral),
      );
    } catch (error) {
      logger.debug('Referral users: ', error);
      this.emit(new ReferralUserError('Terjadi kesalahan saat berkomunikasi dengan server'));
    }
  }
}
