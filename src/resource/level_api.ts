import type { CHttp } from '../utils/api_helper';
import { LevelModel } from '../model/level';

/** The ladder of levels. */
export class LevelApi {
  constructor(readonly chttp: CHttp) {}

  async fetchListLevel(): Promise<LevelModel> {
    const client = await this.chttp.getClient();
    const res = await client.post('/helper/user/level', { limit: 1000, page: 0 });
    return LevelModel.fromJson(res.data);
  }
}
