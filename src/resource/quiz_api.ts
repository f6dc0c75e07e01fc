import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { DailyEventModel } from '../model/daily_event';

/** Reads the signed-in user's id from the stored record; null when none is stored. */
export type StoredUserId = () => Promise<number | null>;

/** Calls of the daily-quiz area of the service. */
export class QuizApi {
  constructor(
    readonly chttp: CHttp,
    private readonly storedUserId: StoredUserId = async () => chttp.auth.user?.data?.user?.id ?? null,
  ) {}

  /**
   * The daily event running now and the next one, for the device's time zone. An HTTP failure is
   * logged and rethrown; a reply that cannot be read fails with its decoding error.
   */
  async fetchDailyEvent(timezone: string, gmt: number): Promise<DailyEventModel> {
    const client = await this.chttp.getClient();
    const userId = await this.storedUserId();
    let body: unknown;
    try {
      const res = await client.post('/quiz/user_daily_event', { user_id: userId, timezone, gmt });
      body = res.data;
    } catch (error) {
      logger.error('Error Daily Event: ', error);
      throw error;
    }
    logger.debug(body);
    return DailyEventModel.fromJson(asObject(body, 'reply'));
  }
}
