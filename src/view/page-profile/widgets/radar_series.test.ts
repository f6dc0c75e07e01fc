/*
 * Runs hand-built player statistics through radarSeries and compares the complete result, so a
 * wrong order, a shifted value or an extra axis fails the case. Small builders fill in the model
 * fields that the series does not read with null, which leaves category ids, names and powers as
 * the only inputs that vary.
 */
import { describe, expect, it } from 'vitest';
import { AverageUser, DetailUser, HeaderUser, PowerUser } from '../../../model/user';
import { radarSeries } from './radar_series';

const avg = (id: number | null, name: string | null, power: number | null) =>
  new AverageUser({ category_id: id, category: name, description: null, power });
const det = (id: number | null, power: string | null) =>
  new DetailUser({
    category_id: id,
    category: null,
    description: null,
    total_answer: null,
    total_correct_answer: null,
    power,
  });
const power = (average: AverageUser[], detail: DetailUser[]) =>
  new PowerUser({ header: new HeaderUser({ playing: null, average_playing_time: null }), average, detail });

describe('radarSeries', () => {
  // In the first case the averages sort to ids 1, 2, 3 and then null, and the player's 10, 40 and
  // 72.5 follow by id. The '99' without an id is skipped, so Lainnya reads 0. In the last case
  // null and 'abc' both end as 0.
  it.each([
    [
      'matching ids in another order',
      [avg(3, 'Budaya', 70), avg(1, 'Sejarah', 60), avg(null, 'Lainnya', 50), avg(2, 'Geografi', 55)],
      [det(2, '40'), det(null, '99'), det(3, '72.5'), det(1, '10')],
      {
        features: ['Sejarah', 'Geografi', 'Budaya', 'Lainnya'],
        userPowers: [10, 40, 72.5, 0],
        averagePowers: [60, 55, 70, 50],
      },
    ],
    [
      'a category the player has no answers in',
      [avg(1, 'Sejarah', 60), avg(2, 'Geografi', 55), avg(3, 'Budaya', 70)],
      [det(1, '80'), det(3, '30')],
      { features: ['Sejarah', 'Geografi', 'Budaya'], userPowers: [80, 0, 30], averagePowers: [60, 55, 70] },
    ],
    [
      'an extra category of the player',
      [avg(2, 'Geografi', 55), avg(3, 'Budaya', 70)],
      [det(1, '99'), det(2, '20'), det(3, '30')],
      { features: ['Geografi', 'Budaya'], userPowers: [20, 30], averagePowers: [55, 70] },
    ],
    [
      'absent powers and names',
      [avg(1, null, null), avg(2, 'Sains', 40)],
      [det(1, null), det(2, 'abc')],
      { features: ['-', 'Sains'], userPowers: [0, 0], averagePowers: [0, 40] },
    ],
  ])('%s', (_case, average, detail, expected) => {
    expect(radarSeries(power(average, detail))).toEqual(expected);
  });
});
