/*
 * Decodes one reply with a single FAQ entry while the suite is being collected, and the reading
 * and writing tests share it; the failure test builds its own malformed reply.
 */
import { describe, expect, it } from 'vitest';
import { FaqModel } from './faq';

const entry = {
  id: 4,
  title: 'Cara bermain',
  date: '2024-01-02',
  duration: 3,
  thumbnail: 't.png',
  content: '<p>Jawab</p>',
  content_thumnail: 'c.png',
  url: null,
  external_link: 'https://example.com',
  publish_at: null,
  publish_to: null,
  status: 1,
  tags: [{ name: 'kuis' }],
  user_id: 9,
  user_photo: 'u.png',
  full_name: 'Admin',
  bio: null,
  sosmed_fb: 'fb',
  sosmed_ig: null,
  sosmed_tw: 'tw',
};

describe('FaqModel', () => {
  const reply = FaqModel.fromJson({
    status: 1,
    message: { title: 'Berhasil' },
    data: { current_page: 1, total: 1, data: [entry] },
  });

  it('reads the entry with its picture key and author fields', () => {
    const [e] = reply.data.data;
    expect([e.content_thumnail, e.user_id, e.full_name, e.sosmed_tw, e.tags?.[0].name]).toEqual([
      'c.png',
      9,
      'Admin',
      'tw',
      'kuis',
    ]);
  });

  it('writes the picture key as "content_thumbnail", the tags before the author fields', () => {
    const out = reply.data.data[0].toJson();
    const { content_thumnail, ...rest } = entry;
    expect(out).toEqual({ ...rest, content_thumbnail: content_thumnail });
    // toEqual ignores key order, so the key lists are compared on their own. The fixture must
    // therefore keep its keys in the model's table order.
    expect(Object.keys(out)).toEqual(
      Object.keys(entry).map((k) => (k === 'content_thumnail' ? 'content_thumbnail' : k)),
    );
  });

  it('an entry with a value of the wrong type fails the reply', () => {
    // optStr throws on the number 5, and its message, "content_thumnail" is number, not a text,
    // contains the quoted key that toThrow looks for as a substring.
    expect(() =>
      FaqModel.fromJson({ message: {}, data: { data: [{ content_thumnail: 5 }] } }),
    ).toThrow('"content_thumnail"');
  });
});
