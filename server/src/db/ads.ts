/*
 * Creates the ads table and seeds it with three promos whose dates are worked out from the service
 * clock, so that each is running on the day of seeding.
 */
import type { DbArea } from './types.js';

// Promos ("Events"): picture, date range, HTML body and, for some, an outside link.
export const adsArea: DbArea = {
  name: 'ads',
  migrations: [
    {
      id: 'ads-001',
      sql: `
        CREATE TABLE ads (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          thumbnail TEXT NOT NULL,
          content TEXT NOT NULL,
          content_thumbnail TEXT,
          url TEXT,
          external_link TEXT NOT NULL DEFAULT '',
          duration INTEGER NOT NULL DEFAULT 0,
          publish_at TEXT NOT NULL,
          publish_to TEXT NOT NULL,
          author_name TEXT NOT NULL,
          status INTEGER NOT NULL DEFAULT 1,
          sort INTEGER NOT NULL
        );
      `,
    },
  ],
  // Ids 1 to 3 are fixed, so a second run on a filled table fails on the primary key.
  seed(db, env) {
    // Shifts the time by seven hours before cutting out the UTC date, which gives the calendar day
    // at UTC+7: at 20:00 UTC, day(0) is already the next date.
    const day = (offset: number) => {
      const d = new Date(env.clock.now().getTime() + 7 * 3600_000 + offset * 86400_000);
      return d.toISOString().slice(0, 10);
    };
    const insert = db.prepare(
      `INSERT INTO ads (id, title, thumbnail, content, external_link, duration, publish_at, publish_to, author_name, status, sort)
       VALUES (@id, @title, @thumbnail, @content, @link, @duration, @from, @to, 'Tim Kuvora', 1, @sort)`,
    );
    // The last two numbers are the length in days and the start relative to today: 30 and -3 run
    // from three days ago to 27 days ahead.
    const rows: [number, string, string, string, string, number, number][] = [
      [
        1,
        'Kuis Spesial Merdeka: Hadiah Total 17 Juta!',
        '/storage/home/promo_1.webp',
        '<p>Ikuti <b>Kuis Spesial Merdeka</b> setiap hari selama bulan ini dan kumpulkan Star sebanyak-banyaknya.</p><p>Sepuluh pemain dengan Star terbanyak berhak atas hadiah uang tunai dan merchandise Kuvora.</p>',
        '',
        30,
        -3,
      ],
      [
        2,
        'Undian Akhir Bulan: Tukar Star Jadi Voucher',
        '/storage/home/promo_2.webp',
        '<p>Tukarkan Star kamu dengan voucher undian. Semakin banyak voucher, semakin besar peluang kamu menang!</p>',
        'https://kuvora.id/undian',
        14,
        -1,
      ],
      [
        3,
        'Ajak Teman, Dapat Bonus Star',
        '/storage/home/promo_3.webp',
        '<p>Bagikan kode undangan kamu. Setiap teman yang bergabung dan bermain memberi kamu bonus <b>500 Star</b>.</p>',
        '',
        60,
        0,
      ],
    ];
    // sort follows the position in rows, so reordering them changes it while the ids stay.
    rows.forEach(([id, title, thumb, content, link, duration, from], i) =>
      insert.run({
        id,
        title,
        thumbnail: thumb,
        content,
        link,
        duration,
        from: day(from),
        to: day(from + duration),
        sort: i + 1,
      }),
    );
  },
};
