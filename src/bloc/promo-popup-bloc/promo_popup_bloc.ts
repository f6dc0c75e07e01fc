import { Bloc } from '../../utils/bloc';
import { PromoApi } from '../../resource/promo_api';
import type { PromoModel } from '../../model/promo';
import type { CHttp } from '../../utils/api_helper';
import { logger } from '../../utils/logger';
import { GetPromoPopup, type PromoPopupEvent } from './promo_popup_event';
import {
  PromoPopupInitial,
  PromoPopupLoaded,
  PromoPopupNone,
  type PromoPopupState,
} from './promo_popup_state';

/** How long a promo list asked for ahead stays good for the first pop-up that wants one. */
export const AHEAD_FRESH_MS = 30_000;

let ahead: { reply: Promise<PromoModel>; at: number; list?: PromoModel } | null = null;

/**
 * Asks for the promo list now (while the splash runs), for the first pop-up to take instead of asking
 * again: the pop-up covers the whole entry screen, so its list and pictures are what the user waits for.
 */
export function askPromosAhead(chttp: CHttp): Promise<PromoModel> {
  const reply = new PromoApi(chttp).fetchPromo();
  const asked: NonNullable<typeof ahead> = { reply, at: Date.now() };
  ahead = asked;
  reply.then(
    (list) => (asked.list = list),
    () => undefined,
  );
  return reply;
}

/** The request asked for ahead, while it is fresh. */
const freshAhead = () => (ahead && Date.now() - ahead.at <= AHEAD_FRESH_MS ? ahead : null);

/** The list asked for ahead, once, while it is fresh: answered already, or still on its way. */
function takeAhead(): { list?: PromoModel; reply: Promise<PromoModel> } | null {
  const taken = freshAhead();
  ahead = null;
  return taken;
}

/** The list asked for ahead when it has been answered and is fresh, left for `ask` to take. */
export function answeredAhead(): PromoModel | null {
  return freshAhead()?.list ?? null;
}

const stateOf = (model: PromoModel): PromoPopupState => {
  const promos = model.data.data ?? [];
  return promos.length > 0 ? new PromoPopupLoaded(promos) : new PromoPopupNone();
};

/** The home shell's promo pop-up: any failure simply means no pop-up. */
export class PromoPopupBloc extends Bloc<PromoPopupEvent, PromoPopupState> {
  /** `answered`: a list already in (asked for ahead), shown from the first frame. */
  constructor(answered: PromoModel | null = null) {
    super(answered ? stateOf(answered) : new PromoPopupInitial());
  }

  /**
   * Asks for the pop-up's list, once: a list asked for ahead is taken (one still on its way is waited
   * for, one that failed is asked for again). A bloc that started with its list asks nothing.
   */
  ask(chttp: CHttp): void {
    const early = takeAhead();
    if (!(this.state instanceof PromoPopupInitial)) return;
    if (early?.list) this.emit(stateOf(early.list));
    else this.add(new GetPromoPopup(chttp, early?.reply));
  }

  protected async onEvent(event: PromoPopupEvent): Promise<void> {
    if (!(event instanceof GetPromoPopup)) return;
    try {
      const api = new PromoApi(event.chttp);
      const model = await (event.ahead?.catch(() => api.fetchPromo()) ?? api.fetchPromo());
      this.emit(stateOf(model));
    } catch (error) {
      logger.debug('Promo pop-up skipped: ', error);
      this.emit(new PromoPopupNone());
    }
  }
}
