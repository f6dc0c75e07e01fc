import type { CHttp } from '../utils/api_helper';
import { NotificationModel } from '../model/notification_main';
import { postCall } from './post_call';

/** Calls of the signed-in user's notification inbox. */
export class NotificationApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * The inbox in one request of at most 100 notifications; there is no paging. Fails with "Not
   * connected" without a network, with the reply body when the service answered with an error status.
   */
  fetchNotification(): Promise<NotificationModel> {
    return postCall(this.chttp, {
      path: '/my/notification',
      body: { limit: 100, page: 1 },
      fails: 'content',
      replyLog: '',
      decode: NotificationModel.fromJson,
    });
  }

  /** Marks one notification read; answers the reply body as received. */
  postReadNotification(id: number): Promise<unknown> {
    return postCall(this.chttp, {
      path: '/my/notification_read',
      body: { id },
      fails: 'reply',
      decode: (reply) => reply,
    });
  }
}
