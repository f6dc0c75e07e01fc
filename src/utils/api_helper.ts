// STUB: the HTTP access service. Its owner replaces the body; the signature is the contract.
import type { AxiosInstance } from 'axios';
import type { Auth } from './auth';

export class CHttp {
  constructor(
    readonly baseUrl: string,
    readonly auth: Auth,
  ) {}

  /** A new client for one request: signed, with the 401 handler and the shared cache when signed in. */
  async getClient(): Promise<AxiosInstance> {
    throw new Error('CHttp is not built yet');
  }
}
