import type { HelperApi } from '../../resource/helper_api';

/** What the profession list is read from: the lookup service, or a stand-in in tests. */
export type ProfesiLookup = Pick<HelperApi, 'fetchProfesi'>;

export abstract class RegisterProfesiEvent {}

/** Loads the profession list, from the given lookup or else from the service's helper lookups. */
export class GetRegisterProfesi extends RegisterProfesiEvent {
  constructor(readonly api?: ProfesiLookup) {
    super();
  }
}
