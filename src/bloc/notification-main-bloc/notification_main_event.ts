import type { CHttp } from '../../utils/api_helper';

export abstract class NotificationMainEvent {}

/** Loads the inbox; `isReload` keeps what is shown on screen (no loading state) while it runs. */
export class GetNotificationMain extends NotificationMainEvent {
  constructor(
    readonly chttp: CHttp,
    readonly isReload: boolean,
  ) {
    super();
  }
}
