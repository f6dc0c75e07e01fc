import { Bloc, STALE } from '../../utils/bloc';
import type { CHttp } from '../../utils/api_helper';
import { NotificationApi } from '../../resource/notification_api';
import { failureText } from '../../utils/exceptions';
import { GetNotificationMain, type NotificationMainEvent } from './notification_main_event';
import {
  NotificationMainError,
  NotificationMainInitial,
  NotificationMainLoaded,
  NotificationMainLoading,
  type NotificationMainState,
} from './notification_main_state';

export class NotificationMainBloc extends Bloc<NotificationMainEvent, NotificationMainState> {
  constructor() {
    super(new NotificationMainInitial());
  }

  protected async onEvent(event: NotificationMainEvent): Promise<void> {
    if (!(event instanceof GetNotificationMain)) return;
    const api = new NotificationApi(event.chttp);
    if (!event.isReload) this.emit(new NotificationMainLoading());
    // Loads may overlap (taps do not wait); only the newest one's answer is shown.
    try {
      const model = await this.latestOnly(() => api.fetchNotification());
      if (model !== STALE) this.emit(new NotificationMainLoaded(model));
    } catch (e) {
      this.emit(new NotificationMainError(failureText(e)));
    }
  }
}

/**
 * Marks one notification read. The inbox waits for it before it opens what the notification points to;
 * the reply itself is not used, and a failure reaches the caller.
 */
export async function readNotification(chttp: CHttp, id: number): Promise<void> {
  await new NotificationApi(chttp).postReadNotification(id);
}
