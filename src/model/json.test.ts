/*
 * Runs several reply models through the shared decoding helpers: plain objects go in by fromJson,
 * and the tests check the fields, the written JSON or the error. The game fixture serves several
 * tests, so the failing cases spread it into a new object with one key replaced instead of
 * changing it.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { DataGame } from './list_game';
import { DataFunFact } from './fun_fact';
import { NotificationModel, ResultDataNotification } from './notification_main';
import { PageBody } from './page_body';

const game = {
  game_id: 4,
  game: 'Engklek',
  thumbnail: 'games/engklek.png',
  daily_play_limit: 5,
  daily_play: 1,
  daily_play_available: 4,
  status: 1,
  levels: [
    {
      game_level_id: 9,
      game_id: 4,
      level: 1,
      label: 'Mudah',
      point_win: 10,
      point_lose: 2,
      experience_win: 5,
      experience_lose: 1,
      status: 1,
    },
  ],
};

describe('models made from a field table', () => {
  it('write back what they read, keys in table order, nested items too', () => {
    const decoded = DataGame.fromJson(game);
    expect(decoded).toBeInstanceOf(DataGame);
    expect(decoded.levels[0].label).toBe('Mudah');
    // Comparing the texts rather than the objects makes key order count, in the nested level as
    // well.
    expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(game));
  });

  it('name camel-case fields by the table and still write the service key', () => {
    const article = DataFunFact.fromJson({ id: 3, content_thumbnail: 'a.png', user_id: 8, tags: null });
    expect([article.contentThumbnail, article.userId, article.tags]).toEqual(['a.png', 8, null]);
    // "title" was absent from the input: it reads as null and is written as null, not left out.
    expect(article.toJson()).toMatchObject({
      content_thumbnail: 'a.png',
      user_id: 8,
      tags: null,
      title: null,
    });
  });

  // A key set to undefined counts as absent, which is why the second case reports "levels" as
  // missing.
  it.each([
    ['a text where an integer belongs', { ...game, daily_play: '1' }, /"daily_play" is string/],
    ['a missing required list', { ...game, levels: undefined }, /"levels" is missing/],
    ['a level that is not an object', { ...game, levels: [3] }, /"levels"\[0\] is not a JSON object/],
  ])('fail on %s, naming the key', (_name, json, message) => {
    expect(() => DataGame.fromJson(json)).toThrow(DecodeError);
    expect(() => DataGame.fromJson(json)).toThrow(message);
  });

  it('give derived getters to decoded and built models alike, and never write them', () => {
    const item = (id: number, status: number) => ({
      id,
      refference: null,
      refference_id: null,
      date: '2026-03-01T10:00:00+07:00',
      title: `Kabar ${id}`,
      content: null,
      status,
      flag: 0,
    });
    const reply = {
      status: 1,
      message: { title: 'Berhasil', body: null },
      data: {
        status: 1,
        message: { title: 'Berhasil', body: null },
        data: { latest: { data: [item(1, 0)] }, oldest: { data: [item(2, 1)] } },
      },
    };
    const inbox = NotificationModel.fromJson(reply);
    // The latest item comes before the oldest one; status 0 reads as unread and 1 as read.
    expect(inbox.items.map((n) => [n.id, n.isRead])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The copied item had status 1 and was read; overriding it with 0 must flip isRead, which
    // shows the getter works from the new fields.
    const built = new ResultDataNotification({ ...inbox.items[1], status: 0 });
    expect(built.isRead).toBe(false);
    expect(Object.keys(inbox.items[0].toJson())).not.toContain('isRead');
    // 10:00 at offset +07:00 is 03:00 in UTC, so the date is written as a UTC instant, not as the
    // received text.
    expect(inbox.toJson().data).toMatchObject({
      data: { latest: { data: [{ date: '2026-03-01T03:00:00.000Z' }] } },
    });
  });

  it('the page body reads and writes {current_page, total, data}', () => {
    // The input keys are deliberately in another order than the expected output, so the check
    // proves the order comes from the writer.
    const body = PageBody.fromJson({ data: [game], total: 12, current_page: 2 }, DataGame.fromJson);
    expect(Object.keys(body.toJson())).toEqual(['current_page', 'total', 'data']);
    expect([body.current_page, body.total, body.data?.[0].game]).toEqual([2, 12, 'Engklek']);
  });
});
