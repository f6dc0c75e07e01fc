import { Bloc } from '../../utils/bloc';
import { ReferralApi } from '../../resource/referral_api';
import type { DataReferralUser } from '../../model/referral_user';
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
  /** One list object for the holder's life: every loaded state hands out this same list. */
  private readonly list: DataReferralUser[] = [];
  private count = 0;
  private total = 0;
  private totalReferral = 0;
  private reachedEnd = false;

  constructor() {
    super(new ReferralUserInitial());
  }

  protected async onEvent(event: ReferralUserEvent): Promise<void> {
    if (!(event instanceof GetReferralUser)) return;
    const current = this.state;
    if (current instanceof ReferralUserLoaded) this.count = current.count;
    try {
      this.emit(this.count !== 0 ? new ReferralUserMoreLoading() : new ReferralUserLoading());
      if (this.count === 0 || this.reachedEnd !== true) {
        if (event.isRefresh) {
          // A refresh starts from page 1 again; the old items would otherwise appear twice.
          this.count = 0;
          this.list.length = 0;
        }
        const model = await new ReferralApi(event.chttp).fetchReferralUser(event.page);
        const total = model.data?.data?.total ?? null;
        const totalReferral = model.data?.header?.total_refferal ?? null;
        if (total === null || totalReferral === null) throw new Error('referral summary is missing');
        this.total = total;
        this.totalReferral = totalReferral;
        const items = model.data?.data?.data ?? [];
        if (items.length > 0) {
          this.list.push(...items);
          this.count = this.count === 0 ? items.length : this.count + items.length;
        } else {
          this.reachedEnd = true;
        }
      }
      this.emit(new ReferralUserLoaded(this.list, this.count, this.total, this.totalReferral));
    } catch {
      this.emit(new ReferralUserError('Terjadi kesalahan saat berkomunikasi dengan server'));
    }
  }
}
