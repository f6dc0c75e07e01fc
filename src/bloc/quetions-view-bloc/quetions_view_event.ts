import type { CHttp } from '../../utils/api_helper';

export abstract class QuetionsViewEvent {}

/** Loads one stored question for the answer review. */
export class GetQuetionsView extends QuetionsViewEvent {
  constructor(
    readonly chttp: CHttp,
    readonly questionId: number,
  ) {
    super();
  }
}
