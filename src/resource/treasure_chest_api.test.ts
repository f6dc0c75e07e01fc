/*
 * Pins what treasure-chest calls send and hand back, and how the own board row treats birthdates.
 * The API tests answer from a table of replies keyed by path. The row tests need no client: they
 * decode a plain object and write it back.
 */
import { describe, expect, it } from 'vitest';
import { scriptedChttp, signedInAuth } from '../view/page-home/test_support';
import { TreasureChestApi } from './treasure_chest_api';
import { DataMyRankingTreaseureChest } from '../model/leaderboard_treasure_chest';

describe('TreasureChestApi', () => {
  it('posts a timed-out answer with a JSON null code and reads a missing "finish" as none', async () => {
    const { chttp, post } = scriptedChttp(signedInAuth(), {
      '/event/quiz/answer': { status: 1, message: {}, data: {} },
    });
    const reply = await new TreasureChestApi(chttp).postAnswer({
      eventId: 7,
      quizDetailId: 3,
      answerCode: null,
      playTime: 25,
    });
    // The text is compared because JSON drops undefined fields but keeps null, so the timed-out
    // answer's key must really be sent.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      '{"event_id":7,"quiz_detail_id":3,"answer_code":null,"play_time":25}',
    );
    expect(reply.data.finish).toBeNull();
  });

  it('answers the join reply map as it came, whatever its status', async () => {
    const refused = { status: 0, message: { title: 'Yah, Star kamu belum cukup' }, data: null };
    const { chttp } = scriptedChttp(signedInAuth(), { '/event/join': refused });
    expect(await new TreasureChestApi(chttp).fetchJoinTreasureChest(7)).toEqual(refused);
  });
});

describe('own board row', () => {
  // The date stays as written: 23:30 at +07:00 is already 18 April in a UTC+8 zone, yet 17 April
  // is kept. Year 0999 keeps its leading zero.
  it.each([
    ['1998-04-17', '1998-04-17'],
    ['1998-04-17T23:30:00+07:00', '1998-04-17'],
    ['0999-01-02', '0999-01-02'],
  ])('reads the birthdate %s and writes it back as %s', (birthdate, written) => {
    const row = DataMyRankingTreaseureChest.fromJson({ seq: 1, birthdate });
    expect(row.toJson().birthdate).toBe(written);
  });

  // 30 February has the right shape but is no real day, so checking the shape alone would not be
  // enough.
  it.each(['17/04/1998', '1998-02-30', 'besok'])('refuses the birthdate %s', (birthdate) => {
    expect(() => DataMyRankingTreaseureChest.fromJson({ birthdate })).toThrow();
  });
});
