import type { HelperApi } from '../../resource/helper_api';

export abstract class RegisterProfesiEvent {}

/** Loads the profession list with the given lookup client. */
export class GetRegisterProfesi extends RegisterProfesiEvent {
  constructor(readonly api: Pick<HelperApi, 'fetchProfesi'>) {
    super();
  }
}
