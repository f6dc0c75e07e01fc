/*
 * Feeds plain reply objects to the prize, raffle and winner models and checks what they accept,
 * reject and write back. Missing optional values come out as null, while a missing required object
 * or a value of the wrong type throws a DecodeError. The prize fixture is shared by the round-trip
 * test and by one failing case, which overrides a single key of a copy.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { PrizeModel } from './prize';
import { UndianModel } from './undian';
import { PemenangUndianModel } from './pemenang_undian';

/**
 * Key order matters here, because the round-trip test compares it with the order in which the
 * model writes its fields. Note that qty is a number, whereas claimed and availabe_qty are texts.
 */
const prize = {
  type: 'weekly',
  user_level_id: 3,
  level: 'Gold',
  level_logo: '/storage/level/gold.png',
  level_experience_from: 3000,
  level_can_claim: 1,
  category_id: 1,
  category: 'Elektronik',
  prize_id: 4,
  prize: 'Smartwatch Olahraga',
  photo: '/storage/prize/smartwatch.png',
  description: 'Jam tangan pintar',
  qty: 1,
  claimed: '2',
  availabe_qty: '1',
  price_point: 750,
  price_experience: 0,
  price_refferal: 0,
  available_to: '2023-08-19 20:00:00',
  available_at: '2023-08-13 00:00:00',
  drawn_on: '2023-08-19 20:00:00',
  status: 1,
};

describe('PrizeModel', () => {
  it('reads a page without "total" and writes every key back in the same order', () => {
    const json = {
      status: 1,
      message: { title: 'Berhasil', body: null },
      data: { current_page: 1, data: [prize] },
    };
    const model = PrizeModel.fromJson(json);
    expect(model.data.data?.[0].price_point).toBe(750);
    expect(model.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately as two key arrays.
    expect(Object.keys(model.data.data![0].toJson())).toEqual(Object.keys(prize));
  });

  // Each row breaks one thing only. In the last, message and data are both present, so the text
  // '750' in place of the number 750 must cause the failure.
  it.each([
    ['no "data" object', { status: 1, message: {} }],
    ['no "message"', { status: 1, data: { data: [] } }],
    ['a price that is a text', { message: {}, data: { data: [{ ...prize, price_point: '750' }] } }],
  ])('fails on a reply with %s', (_what, json) => {
    expect(() => PrizeModel.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps an absent list absent, and absent keys as none', () => {
    const model = PrizeModel.fromJson({ message: {}, data: { current_page: 2 } });
    expect(model.data.data).toBeNull();
    expect(model.toJson().data).toEqual({ current_page: 2, data: null });
    // An empty object is still a valid prize: its fields read as null instead of failing the list.
    const bare = PrizeModel.fromJson({ message: {}, data: { data: [{}] } }).data.data![0];
    expect(bare.level_can_claim).toBeNull();
    expect(bare.prize).toBeNull();
  });
});

describe('raffle models', () => {
  it('reads the draws, a draw without a date included', () => {
    const m = UndianModel.fromJson({
      message: {},
      data: {
        current_page: 1,
        data: [{ drawn_on: null, photo: 'http://x/1.png', total: 0 }, { drawn_on: '2023-08-17' }],
      },
    });
    // The second draw also lacks photo and total and still decodes; the dates stay plain text, as
    // received.
    expect(m.data.data?.map((d) => d.drawn_on)).toEqual([null, '2023-08-17']);
  });

  it('reads winners with the masked name only, and needs the header', () => {
    const m = PemenangUndianModel.fromJson({
      message: {},
      data: {
        header: { description: 'Selamat' },
        detail: [
          {
            prizeId: 1,
            drawnOn: '2023-08-17',
            prize: 'Sepeda',
            winner: [{ code: 'A', full_name_asterix: 'De** Le*****' }],
          },
          { prize: 'Tablet' },
        ],
      },
    });
    const [first, second] = m.data.detail!;
    expect(first.winner?.[0].full_name_asterix).toBe('De** Le*****');
    expect(first.winner?.[0].full_name).toBeNull();
    expect(second.winner).toBeNull();
    // Partial matching is needed because toJson also writes the fields that were absent, such as a
    // null full_name.
    expect(first.toJson()).toMatchObject({ prizeId: 1, drawnOn: '2023-08-17', winner: [{ code: 'A' }] });
    // message and data are present and detail is an empty list, so only the missing header can
    // make this throw.
    expect(() => PemenangUndianModel.fromJson({ message: {}, data: { detail: [] } })).toThrow(DecodeError);
  });
});
