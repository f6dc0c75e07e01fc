/*
 * Creates and fills the tables behind the articles and the notification inbox. The seed inserts
 * authors first, keeps their row ids, and uses them for the articles, whose own ids then key the
 * tags. Notifications are seeded as broadcasts only; no row of the per-user notifications table is
 * written here. All dates count back from one reading of the environment's clock, so the content
 * looks recent whenever the seed runs.
 */
import type Database from 'better-sqlite3';
import type { DbArea, SeedEnv } from './types.js';

// Fun-fact articles with their authors and tags, and the notification inbox.
// Notifications are written once as broadcasts and delivered into a user's own inbox the first time
// that user opens it, so every account (also one registered later) starts with the same inbox.

interface SeedAuthor {
  name: string;
  photo: string | null;
  bio: string | null;
  /**
   * The three link fields hold full profile URLs, or null where the author has no such account
   * listed.
   */
  fb: string | null;
  ig: string | null;
  tw: string | null;
}

/**
 * Articles point to these entries by array index, so the order matters: inserting an author before
 * the end would move articles to another author. The entries differ in what they leave null, so
 * both full and partial author profiles occur in the data.
 */
const AUTHORS: SeedAuthor[] = [
  {
    name: 'Rara Anindita',
    photo: '/storage/artikel/author_1.png',
    bio: 'Penulis sains populer yang suka mengulik hal-hal kecil di sekitar kita.',
    fb: 'https://www.facebook.com/rara.anindita',
    ig: 'https://www.instagram.com/rara.anindita',
    tw: 'https://twitter.com/raraanindita',
  },
  {
    name: 'Bima Prasetyo',
    photo: '/storage/artikel/author_2.png',
    bio: null,
    fb: null,
    ig: null,
    tw: 'https://twitter.com/bimaprasetyo',
  },
  {
    name: 'Sekar Ayu Lestari',
    photo: null,
    bio: 'Pecinta sejarah Nusantara dan kuliner tradisional.',
    fb: 'https://www.facebook.com/sekarayu',
    ig: 'https://www.instagram.com/sekar.ayu',
    tw: null,
  },
];

/** [title, teaser, body paragraphs, tags, duration in minutes, author index] */
type SeedArticle = [string, string, string[], string[], number | null, number];

/**
 * The position in this list sets an article's age, thumbnail number and url, so moving an entry
 * changes all three. The last entry is special: its body is replaced by HOSTILE_BODY, which is why
 * its paragraph list is empty. Add new articles before it; one appended after it would receive
 * that body instead, and the present last entry would be stored with empty content. A null
 * duration is allowed, as one entry shows.
 */
const ARTICLES: SeedArticle[] = [
  [
    'Komodo Bisa Berkembang Biak Tanpa Pejantan',
    'Komodo betina mampu bertelur dan menetas <b>tanpa kawin</b>.',
    [
      'Komodo betina dapat menghasilkan telur yang menetas tanpa pembuahan. Proses ini disebut <b>partenogenesis</b>.',
      'Kemampuan ini membantu komodo bertahan ketika tidak ada pejantan di pulau yang terpencil.',
    ],
    ['Hewan', 'Sains'],
    3,
    0,
  ],
  [
    'Indonesia Punya Lebih dari 17.000 Pulau',
    'Negara kepulauan terbesar di dunia ada di sini.',
    [
      'Menurut data Badan Informasi Geospasial, Indonesia memiliki lebih dari <b>17.000 pulau</b>.',
      'Hanya sekitar 6.000 pulau yang berpenghuni.',
    ],
    ['Geografi'],
    2,
    2,
  ],
  [
    'Rendang Pernah Dinobatkan Makanan Terenak',
    'Rendang dari Minangkabau pernah juara <i>dunia</i>.',
    [
      'Dalam survei daring sebuah media internasional, rendang menempati posisi pertama makanan terenak di dunia.',
      'Rendang dimasak berjam-jam hingga bumbunya meresap dan kering.',
    ],
    ['Kuliner', 'Budaya'],
    4,
    2,
  ],
  [
    'Bunga Bangkai Bisa Setinggi Tiga Meter',
    'Bunga raksasa ini berbau menyengat saat mekar.',
    [
      '<i>Amorphophallus titanum</i> dapat tumbuh lebih dari tiga meter.',
      'Baunya menarik serangga penyerbuk seperti lalat dan kumbang.',
    ],
    ['Tumbuhan', 'Sains'],
    3,
    0,
  ],
  [
    'Candi Borobudur Disusun Tanpa Semen',
    'Batu-batunya saling mengunci seperti puzzle.',
    [
      'Borobudur dibangun dengan sistem <b>interlock</b>: batu andesit dipahat agar saling mengunci.',
      'Candi ini dibangun pada abad ke-8 dan ke-9 Masehi.',
    ],
    ['Sejarah', 'Budaya'],
    5,
    2,
  ],
  [
    'Gurita Punya Tiga Jantung',
    'Dua jantung untuk insang, satu untuk tubuh.',
    ['Gurita memiliki tiga jantung dan darahnya berwarna biru karena mengandung <b>hemosianin</b>.'],
    ['Hewan'],
    2,
    1,
  ],
  [
    'Danau Toba Lahir dari Letusan Supervulkan',
    'Letusannya terjadi sekitar 74.000 tahun lalu.',
    [
      'Danau Toba adalah kaldera hasil letusan gunung api super yang dampaknya terasa ke seluruh dunia.',
      'Di tengahnya ada Pulau Samosir.',
    ],
    ['Geografi', 'Sejarah'],
    4,
    0,
  ],
  [
    'Madu Tidak Pernah Basi',
    'Madu berusia ribuan tahun masih bisa dimakan.',
    ['Kadar air yang rendah dan sifat asamnya membuat bakteri sulit tumbuh di dalam madu.'],
    ['Kuliner', 'Sains'],
    2,
    1,
  ],
  [
    'Batik Diakui UNESCO Sejak 2009',
    'Setiap 2 Oktober kita merayakan Hari Batik Nasional.',
    [
      'UNESCO menetapkan batik sebagai Warisan Kemanusiaan untuk Budaya Lisan dan Nonbendawi pada 2 Oktober 2009.',
    ],
    ['Budaya'],
    3,
    2,
  ],
  [
    'Jerapah Hanya Tidur Sebentar',
    'Dalam sehari jerapah bisa tidur kurang dari dua jam.',
    [
      'Jerapah sering tidur sambil berdiri dan hanya dalam waktu singkat agar tetap waspada terhadap pemangsa.',
    ],
    ['Hewan'],
    null,
    1,
  ],
  [
    'Petir Lebih Panas dari Permukaan Matahari',
    'Suhunya bisa mencapai 30.000 derajat Celsius.',
    [
      'Kilatan petir memanaskan udara di sekitarnya hingga sekitar <b>30.000°C</b>, lima kali lebih panas dari permukaan matahari.',
    ],
    ['Sains'],
    2,
    0,
  ],
  [
    'Raja Ampat Surga Terumbu Karang',
    'Lebih dari 500 jenis karang hidup di sana.',
    ['Perairan Raja Ampat di Papua Barat Daya menyimpan sekitar 75% spesies karang dunia.'],
    ['Geografi', 'Alam'],
    3,
    2,
  ],
  [
    'Kucing Tidak Bisa Merasakan Manis',
    'Lidah kucing tidak punya reseptor rasa manis.',
    ['Kucing adalah karnivora sejati; gen reseptor rasa manisnya tidak berfungsi.'],
    ['Hewan', 'Sains'],
    2,
    1,
  ],
  [
    'Bahasa di Indonesia Ada Lebih dari 700',
    'Papua menyumbang ratusan bahasa daerah.',
    [
      'Indonesia memiliki lebih dari 700 bahasa daerah, menjadikannya salah satu negara paling beragam secara bahasa.',
    ],
    ['Budaya', 'Bahasa'],
    3,
    2,
  ],
  [
    'Kopi Luwak Diproses oleh Musang',
    'Biji kopinya melewati pencernaan luwak.',
    ['Enzim di perut luwak mengubah protein biji kopi sehingga rasanya lebih lembut.'],
    ['Kuliner'],
    3,
    0,
  ],
  [
    'Bulan Menjauh dari Bumi Setiap Tahun',
    'Sekitar 3,8 cm per tahun.',
    ['Pengukuran laser menunjukkan bulan menjauh sekitar 3,8 sentimeter setiap tahun.'],
    ['Sains', 'Antariksa'],
    2,
    1,
  ],
  [
    'Wayang Kulit Dimainkan Semalam Suntuk',
    'Pertunjukan bisa berlangsung delapan jam.',
    ['Seorang dalang memainkan puluhan tokoh dan diiringi gamelan sepanjang malam.'],
    ['Budaya', 'Seni'],
    4,
    2,
  ],
  [
    'Pohon Pisang Sebenarnya Bukan Pohon',
    'Batangnya adalah pelepah daun yang bergulung.',
    ['Tanaman pisang termasuk terna raksasa; yang tampak seperti batang adalah pelepah daun.'],
    ['Tumbuhan'],
    2,
    0,
  ],
  [
    'Lumba-lumba Tidur dengan Setengah Otak',
    'Separuh otaknya tetap terjaga.',
    ['Lumba-lumba mengistirahatkan satu belahan otak bergantian agar tetap bisa bernapas di permukaan.'],
    ['Hewan', 'Sains'],
    2,
    1,
  ],
  [
    'Gunung Jayawijaya Punya Salju Abadi',
    'Salju di dekat garis khatulistiwa.',
    ['Puncak Jaya di Papua adalah salah satu dari sedikit tempat tropis yang memiliki gletser.'],
    ['Geografi', 'Alam'],
    3,
    2,
  ],
  [
    'Semut Bisa Mengangkat 50 Kali Berat Tubuhnya',
    'Kecil tapi sangat kuat.',
    ['Otot semut yang relatif besar dibanding tubuhnya membuatnya mampu mengangkat beban berat.'],
    ['Hewan'],
    2,
    0,
  ],
  [
    'Sambal Punya Ratusan Jenis di Nusantara',
    'Dari sambal matah sampai sambal roa.',
    ['Hampir setiap daerah punya sambal khasnya sendiri dengan bahan dan cara olah yang berbeda.'],
    ['Kuliner', 'Budaya'],
    3,
    2,
  ],
  [
    'Air Panas Bisa Membeku Lebih Cepat',
    'Fenomena ini disebut efek Mpemba.',
    [
      'Dalam kondisi tertentu air hangat membeku lebih cepat daripada air dingin, dan penyebabnya masih diteliti.',
    ],
    ['Sains'],
    3,
    1,
  ],
  [
    'Kapal Pinisi Dibuat Tanpa Gambar Kerja',
    'Keahlian turun-temurun dari Bulukumba.',
    [
      'Para pembuat kapal pinisi di Sulawesi Selatan mengandalkan pengetahuan turun-temurun, bukan cetak biru.',
    ],
    ['Budaya', 'Sejarah'],
    4,
    2,
  ],
  [
    'Tersembunyi: Kode Rahasia di Balik Pesan',
    'Artikel ini menguji tampilan konten.',
    [],
    ['Keamanan'],
    1,
    0,
  ],
];

/** The one article whose body carries markup that must render harmless. */
const HOSTILE_INDEX = ARTICLES.length - 1;
/**
 * Ordinary sentences and a plain link stand between the active parts, so a check can tell whether
 * the readable text survives when the rest is neutralised. The pieces are joined without a
 * separator because one paragraph starts in one string and ends in the next.
 */
const HOSTILE_BODY = [
  '<p>Konten dari redaksi kadang membawa kode yang tidak diinginkan. Kalimat ini harus tetap terbaca.</p>',
  '<script>window.__kuvoraHacked = true; alert("hacked")</script>',
  '<p><img src="x" onerror="window.__kuvoraHacked = true" alt="gambar rusak"></p>',
  '<p onclick="window.__kuvoraHacked = true">Paragraf dengan penangan klik.</p>',
  '<p><a href="javascript:window.__kuvoraHacked = true">Tautan berbahaya</a> dan ',
  '<a href="https://id.wikipedia.org/wiki/Kriptografi">tautan aman</a>.</p>',
  '<div style="background:url(https://tracker.example/pixel.png)">Latar dengan url.</div>',
  '<iframe src="https://evil.example/"></iframe>',
  '<style>body{display:none}</style>',
].join('');

/**
 * One broadcast to be seeded. The field names follow the column names of notification_broadcasts,
 * including their spelling.
 */
interface SeedNotification {
  /**
   * The kind of thing the notification refers to; null when it refers to nothing.
   */
  refference: string | null;
  /**
   * In the seed data only the 'article' entries set this. It is a string because the column is
   * TEXT, even though it holds an article's numeric id.
   */
  refferenceId: string | null;
  title: string;
  /**
   * Null gives a notification with a title and no text, as in the maintenance entry.
   */
  content: string | null;
  /** hours before the seed time */
  ageHours: number;
  /**
   * Stored as seeded_read on the broadcast, not as the state of any one user's copy.
   */
  read: boolean;
}

/**
 * Listed from newest to oldest, from 2 hours to 15 days. The references '1' and '5' are meant for
 * the first and fifth entries of ARTICLES, which get those ids when the artikel table starts
 * empty; reordering the articles makes the texts here point at the wrong ones. The oldest entry is
 * unread while newer ones are read, so read state does not follow age.
 */
const NOTIFICATIONS: SeedNotification[] = [
  {
    refference: 'article',
    refferenceId: '1',
    title: 'Fun fact baru',
    content: 'Tau gak? Komodo bisa berkembang biak tanpa pejantan. Yuk baca selengkapnya!',
    ageHours: 2,
    read: false,
  },
  {
    refference: 'profile',
    refferenceId: null,
    title: 'Lengkapi profil',
    content: 'Lengkapi profil kamu biar hadiah bisa dikirim tanpa hambatan.',
    ageHours: 5,
    read: false,
  },
  {
    refference: 'info',
    refferenceId: null,
    title: 'Kuis harian',
    content: 'Kuis harian sudah dibuka! Kumpulkan bintang sebanyak-banyaknya hari ini.',
    ageHours: 20,
    read: false,
  },
  {
    refference: 'article',
    refferenceId: '5',
    title: 'Sejarah',
    content: 'Candi Borobudur disusun tanpa semen. Kok bisa? Cek jawabannya di sini.',
    ageHours: 30,
    read: true,
  },
  {
    refference: 'info',
    refferenceId: null,
    title: 'Selamat datang',
    content: 'Selamat datang di Kuvora! Main kuis, kumpulkan poin, dan menangkan hadiahnya.',
    ageHours: 24 * 10,
    read: true,
  },
  {
    refference: null,
    refferenceId: null,
    title: 'Pemeliharaan',
    content: null,
    ageHours: 24 * 12,
    read: true,
  },
  {
    refference: 'info',
    refferenceId: null,
    title: 'Undian',
    content: 'Pemenang undian minggu lalu sudah diumumkan. Siapa tahu kamu salah satunya!',
    ageHours: 24 * 15,
    read: false,
  },
];

/**
 * Gives the calendar day in UTC, not in local time: 00:30 on the 2nd at UTC+7 is still 17:30 on
 * the 1st in UTC, so the result names the 1st.
 */
function ymd(d: Date): string {
  // The first ten characters of an ISO string are the year, month and day. An invalid date makes
  // toISOString throw.
  return d.toISOString().slice(0, 10);
}

/**
 * Expects empty tables. No ids are passed in, so a second run would not collide but would add the
 * whole set again, and the article references in the notifications would still point at the first
 * set.
 */
function seedHome(db: Database.Database, env: SeedEnv): void {
  // Read once, so that every article and notification is dated from the same instant.
  const now = env.clock.now();
  const addAuthor = db.prepare(
    `INSERT INTO artikel_authors (full_name, user_photo, bio, socmed_fb, socmed_ig, socmed_tw)
     VALUES (@name, @photo, @bio, @fb, @ig, @tw)`,
  );
  // Keeps the new row ids in the order of AUTHORS, so authorIds[2] is the row id of the third
  // author. The articles hold indexes rather than ids and are translated through this array.
  const authorIds = AUTHORS.map(
    (a) =>
      addAuthor.run({ name: a.name, photo: a.photo, bio: a.bio, fb: a.fb, ig: a.ig, tw: a.tw })
        .lastInsertRowid as number,
  );
  // Type and status are fixed at 1 in the statement and external_link at NULL. A row of another
  // type therefore has to be changed after its insert, as the news article below is.
  const addArticle = db.prepare(
    `INSERT INTO artikel (type, title, date, duration, thumbnail, content, content_thumbnail, url, external_link,
       publish_at, publish_to, status, author_id)
     VALUES (1, @title, @date, @duration, @thumbnail, @content, @teaser, @url, NULL, @publishAt, @publishTo, 1,
       @authorId)`,
  );
  // The position is part of the primary key, so an article may repeat a tag name but not a
  // position. It also keeps the order in which the tags were listed.
  const addTag = db.prepare(
    'INSERT INTO artikel_tags (artikel_id, position, name) VALUES (@id, @position, @name)',
  );
  // The index i drives the row: i = 0 is dated today and gets number 1 in its thumbnail and url,
  // while i = 24 is dated 24 days back and gets number 25.
  ARTICLES.forEach(([title, teaser, paragraphs, tags, duration, author], i) => {
    // Newest first: article 1 is today's, each further one a day older.
    const day = new Date(now.getTime() - i * 86_400_000);
    // Each paragraph gets its own p element, and inline markup such as bold inside it is kept. An
    // empty list would give an empty string.
    const body = i === HOSTILE_INDEX ? HOSTILE_BODY : paragraphs.map((p) => `<p>${p}</p>`).join('');
    // The teaser loses its tags here but keeps the text between them, so it is stored as plain
    // text while the content stays HTML. The publish window opens at midnight of the article's day
    // and closes at the end of the day 365 days later; the oldest article, 24 days old at seeding,
    // thus has 341 days left. Both ends share one fixed-width format, so comparing them as text
    // follows time order.
    const id = addArticle.run({
      title,
      date: ymd(day),
      duration,
      thumbnail: `/storage/artikel/${i + 1}.webp`,
      content: body,
      teaser: teaser.replace(/<[^>]*>/g, ''),
      url: `fun-fact/${i + 1}`,
      publishAt: `${ymd(day)} 00:00:00`,
      publishTo: `${ymd(new Date(day.getTime() + 365 * 86_400_000))} 23:59:59`,
      authorId: authorIds[author],
    }).lastInsertRowid as number;
    // Positions start at 0. The article's row id is needed here, so its insert has to come first.
    tags.forEach((name, position) => addTag.run({ id, position, name }));
  });
  // A news article of another type, which the fun-fact lists never show.
  addArticle.run({
    title: 'Pengumuman Pemenang Undian',
    date: ymd(now),
    duration: 1,
    thumbnail: '/storage/artikel/1.webp',
    content: '<p>Selamat kepada para pemenang.</p>',
    teaser: '<p>Pemenang undian.</p>',
    url: 'berita/1',
    publishAt: `${ymd(now)} 00:00:00`,
    publishTo: null,
    authorId: authorIds[0],
  });
  // The shared insert statement wrote type 1, so this moves the row to type 2. It is found by its
  // url, which no fun-fact article has, since theirs start with 'fun-fact/'. If the url above
  // changes, this condition must change with it.
  db.prepare("UPDATE artikel SET type = 2 WHERE url = 'berita/1'").run();

  // Only broadcasts are filled here. The column seeded_read carries the read state that goes with
  // the broadcast.
  const addNotification = db.prepare(
    `INSERT INTO notification_broadcasts (refference, refference_id, date, title, content, seeded_read)
     VALUES (@refference, @refferenceId, @date, @title, @content, @read)`,
  );
  // Ids rise in list order while the dates go back in time, so the newest broadcast has the lowest
  // id. Sorting by id would not give the same order as sorting by date.
  for (const n of NOTIFICATIONS) {
    // 3,600,000 is the number of milliseconds in an hour, so an age of 24 * 10 puts the
    // notification exactly ten days before the seed time.
    const at = new Date(now.getTime() - n.ageHours * 3_600_000);
    // The date is a full ISO timestamp with the time, unlike the day-only date of an article. The
    // read flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
    addNotification.run({
      refference: n.refference,
      refferenceId: n.refferenceId,
      date: at.toISOString(),
      title: n.title,
      content: n.content,
      read: n.read ? 1 : 0,
    });
  }
}

/**
 * Referenced tables are created before the tables that point to them. Deleting an article also
 * removes its tags where foreign keys are enforced. The unique pair of user_id and broadcast_id
 * lets a broadcast reach a user's inbox only once, so a repeated delivery cannot add a second
 * copy. Rows with a null broadcast_id are not limited by it, because SQLite treats nulls in a
 * unique constraint as distinct.
 */
export const homeArea: DbArea = {
  name: 'home',
  migrations: [
    {
      id: 'home-001',
      sql: `
        CREATE TABLE artikel_authors (
          id INTEGER PRIMARY KEY,
          full_name TEXT NOT NULL,
          user_photo TEXT,
          bio TEXT,
          socmed_fb TEXT,
          socmed_ig TEXT,
          socmed_tw TEXT
        );
        CREATE TABLE artikel (
          id INTEGER PRIMARY KEY,
          type INTEGER NOT NULL,
          title TEXT NOT NULL,
          date TEXT NOT NULL,
          duration INTEGER,
          thumbnail TEXT,
          content TEXT,
          content_thumbnail TEXT,
          url TEXT,
          external_link TEXT,
          publish_at TEXT,
          publish_to TEXT,
          status INTEGER NOT NULL DEFAULT 1,
          author_id INTEGER REFERENCES artikel_authors (id)
        );
        CREATE INDEX artikel_type_date ON artikel (type, date);
        CREATE TABLE artikel_tags (
          artikel_id INTEGER NOT NULL REFERENCES artikel (id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          name TEXT NOT NULL,
          PRIMARY KEY (artikel_id, position)
        );
        CREATE TABLE notification_broadcasts (
          id INTEGER PRIMARY KEY,
          refference TEXT,
          refference_id TEXT,
          date TEXT NOT NULL,
          title TEXT,
          content TEXT,
          seeded_read INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL,
          broadcast_id INTEGER REFERENCES notification_broadcasts (id),
          refference TEXT,
          refference_id TEXT,
          date TEXT NOT NULL,
          title TEXT,
          content TEXT,
          status INTEGER NOT NULL DEFAULT 0,
          flag INTEGER NOT NULL DEFAULT 0,
          UNIQUE (user_id, broadcast_id)
        );
        CREATE INDEX notifications_user_date ON notifications (user_id, date);
      `,
    },
  ],
  seed: seedHome,
};
