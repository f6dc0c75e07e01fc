import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { dioErrorText, NO_INTERNET } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { NotificationModel } from '../model/notification_main';
import { messageTitle } from '../model/message';
import { NOT_CONNECTED } from './content_failure';

/** Calls of the signed-in user's notification inbox. */
export class NotificationApi {
  constructor(readonly chttp: CHttp) {}

  /** The inbox in one request of at most 100 notifications; there is no paging. */
  async fetchNotification(): Promise<NotificationModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/my/notification', { limit: 100, page: 1 })).data;
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      if (!e.response) throw dioErrorText(e) === NO_INTERNET ? NOT_CONNECTED : (e.cause ?? e);
      throw messageTitle(e.response.data) ?? dioErrorText(e);
    }
    logger.debug(body);
    return NotificationModel.fromJson(body);
  }

  /** Marks one notification read; answers the reply body as received. */
  async postReadNotification(id: number): Promise<unknown> {
    const client = await this.chttp.getClient();
    try {
      return (await client.post('/my/notification_read', { id })).data;
    } catch (e) {
      if (isAxiosError(e) && e.response) throw e.response.data;
      throw e;
    }
  }
}
