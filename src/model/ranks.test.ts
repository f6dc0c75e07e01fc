/*
 * Covers the two rank replies: a page of a board and the signed-in user's own row. Both go from
 * JSON to camelCase fields and back to the service's keys. The rows differ in one point,
 * "experience", which is a number on a board and a text on the own row, and the failing cases
 * prove that neither form is accepted in place of the other.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { RanksModel, SingleUserRanksModel } from './ranks';

const message = { title: 'Berhasil', body: null };
/**
 * A valid board row. Its key order matters, since a test below compares it with the order in which
 * the model writes.
 */
const row = {
  user_id: 7,
  full_name: 'Siti Aminah',
  username: 'siti',
  photo: 'https://cdn.kuvora.test/u/7.jpg',
  point: 2450,
  experience: 1200,
  rank: 1,
  rank_status: 1,
};

describe('rank replies', () => {
  it('reads a board page and writes it back under the same keys in order', () => {
    const json = { status: 1, message, data: { current_page: 1, total: 40, data: [row] } };
    const model = RanksModel.fromJson(json);
    // The first "data" is the page body, the second its list of rows.
    expect(model.data.data?.[0]).toMatchObject({
      userId: 7,
      fullName: 'Siti Aminah',
      rankStatus: 1,
      experience: 1200,
    });
    expect(model.toJson()).toEqual(json);
    // The toEqual above does not look at order, so the key lists are compared separately.
    expect(Object.keys(model.data.data![0].toJson())).toEqual(Object.keys(row));
  });

  it('reads the own row with its experience as a text of digits, and no row as none', () => {
    const own = { ...row, photo: 'photos/7.jpg', experience: '1200' };
    const model = SingleUserRanksModel.fromJson({ status: 1, message, data: own });
    expect(model.data?.experience).toBe('1200');
    expect(model.data?.toJson()).toEqual(own);
    expect(SingleUserRanksModel.fromJson({ status: 1, message }).data).toBeNull();
  });

  // The rank case sets "experience" to a valid text first, so that only the text rank can be the
  // cause of the failure.
  it.each([
    [
      'a board row with a text experience',
      () =>
        RanksModel.fromJson({
          status: 1,
          message,
          data: { total: 1, data: [{ ...row, experience: '1200' }] },
        }),
    ],
    [
      'an own row with a number experience',
      () => SingleUserRanksModel.fromJson({ status: 1, message, data: row }),
    ],
    [
      'a row with a text rank',
      () =>
        SingleUserRanksModel.fromJson({ status: 1, message, data: { ...row, experience: '1', rank: '1' } }),
    ],
    ['a reply without its message', () => SingleUserRanksModel.fromJson({ status: 1, data: null })],
  ])('fails on %s', (_what, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
