/*
 * Checks how the reply about changing the user name is read and written back, and how its cost
 * becomes a number. The model cases share one envelope, so only the inner data varies.
 */
import { describe, expect, it } from 'vitest';
import { costNumber, UsernameCheckModel } from './username_check';

const reply = (data: Record<string, unknown>) => ({
  status: 1,
  message: { title: 'Berhasil', body: null },
  data,
});

describe('UsernameCheckModel', () => {
  it('reads every field, dates as date-times, and writes them back under the same keys in order', () => {
    // The cost is a text and the duration a number, so the round trip also shows that neither is
    // converted.
    const json = reply({
      username: 'demo',
      username_updated_at: '2026-03-01T03:00:00.000Z',
      change_username_cost: '500',
      change_username_duration: 12,
      change_username_available_at: '2026-03-31T03:00:00.000Z',
      status_available_at: 0,
    });
    const model = UsernameCheckModel.fromJson(json);
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(model.data?.usernameUpdatedAt?.getTime()).toBe(Date.UTC(2026, 2, 1, 3));
    expect(model.data).toMatchObject({
      changeUsernameCost: '500',
      changeUsernameDuration: 12,
      statusAvailableAt: 0,
    });
    expect(model.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, hence the separate comparison of the key lists.
    expect(Object.keys(model.data!.toJson())).toEqual(Object.keys(json.data));
  });

  it('takes every key as absent', () => {
    expect(UsernameCheckModel.fromJson(reply({})).data).toMatchObject({
      username: null,
      usernameUpdatedAt: null,
      changeUsernameCost: null,
      statusAvailableAt: null,
    });
  });

  // Each row has a single bad field, whose error must pass through the outer `fromJson`.
  it.each([
    ['a date that does not parse', { username_updated_at: 'kemarin' }],
    ['a status that is a text', { status_available_at: '1' }],
    ['a cost that is a list', { change_username_cost: [500] }],
    ['a user name that is a number', { username: 7 }],
  ])('fails the whole reply on %s', (_what, data) => {
    expect(() => UsernameCheckModel.fromJson(reply(data))).toThrow();
  });
});

describe('costNumber', () => {
  // `Number(true)` would be 1, but only numbers and texts are converted, so `true` gives null.
  it.each([
    ['0', 0],
    [0, 0],
    ['1500', 1500],
    [250, 250],
    ['', null],
    ['lima', null],
    [null, null],
    [true, null],
  ])('%j gives %j', (cost, n) => {
    expect(costNumber(cost)).toBe(n);
  });
});
