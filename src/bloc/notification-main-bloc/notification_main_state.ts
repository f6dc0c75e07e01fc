/*
 * Describes the stages of loading the inbox. A reload skips the loading state, so one loaded state
 * may directly follow another, and a failed reload replaces the shown model with an error text.
 */
import type { NotificationModel } from '../../model/notification_main';

export abstract class NotificationMainState {}

export class NotificationMainInitial extends NotificationMainState {}
export class NotificationMainLoading extends NotificationMainState {}
export class NotificationMainLoaded extends NotificationMainState {
  constructor(readonly model: NotificationModel) {
    super();
  }
}
export class NotificationMainError extends NotificationMainState {
  constructor(readonly message: string) {
    super();
  }
}
