/*
 * Defines the tables of the treasure-chest events and fills them with data to show. The seed works
 * in dependency order: questions and the bank that points at them, then the events, then extra
 * users, and last the participants, each with a ledger entry for the ticket. The steps from the
 * users on run only if the users table exists and has a row, so the account data has to be seeded
 * first for the boards to fill. Seeded participants carry totals only; no treasure_chest_items
 * rows are written for them.
 */
import type Database from 'better-sqlite3';
import type { DbArea } from './types.js';
import { insertLedgerHistory } from './ledger.js';
import { insertQuestions } from './quiz.js';
import { CHEST_QUESTIONS } from './quiz_questions.js';

// Treasure-chest events: time-boxed quizzes joined with star points, each participant's questions
// in play order with the answers as the service judged and timed them, and the boards built from them.
export const eventArea: DbArea = {
  name: 'event',
  migrations: [
    {
      id: 'event-001',
      sql: `
        CREATE TABLE treasure_chests (
          id INTEGER PRIMARY KEY,
          event TEXT NOT NULL,
          prize TEXT NOT NULL,
          description TEXT NOT NULL,
          starts_at INTEGER NOT NULL,
          ends_at INTEGER NOT NULL,
          required_point INTEGER NOT NULL,
          required_experience INTEGER NOT NULL DEFAULT 0,
          join_pay_point INTEGER NOT NULL,
          join_pay_experience INTEGER NOT NULL DEFAULT 0,
          prize_pool_point INTEGER NOT NULL,
          prize_pool_exp INTEGER NOT NULL,
          quiz_limit INTEGER NOT NULL,
          quiz_shuffle INTEGER NOT NULL DEFAULT 1,
          sort INTEGER NOT NULL
        );
        CREATE TABLE treasure_chest_participants (
          event_id INTEGER NOT NULL REFERENCES treasure_chests (id),
          user_id INTEGER NOT NULL,
          joined_at INTEGER NOT NULL,
          PRIMARY KEY (event_id, user_id)
        );
      `,
    },
    {
      id: 'event-002',
      sql: `
        ALTER TABLE treasure_chest_participants ADD COLUMN finished_at INTEGER;
        ALTER TABLE treasure_chest_participants ADD COLUMN result TEXT;
        ALTER TABLE treasure_chest_participants ADD COLUMN answer_correct INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE treasure_chest_participants ADD COLUMN answer_incorrect INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE treasure_chest_participants ADD COLUMN answer_not INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE treasure_chest_participants ADD COLUMN play_ms INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE treasure_chest_participants ADD COLUMN paid_point INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX treasure_chest_board ON treasure_chest_participants (event_id, finished_at, answer_correct, play_ms);
        -- One question of one participant's play; item_id is the "quiz_detail_id" the app answers.
        CREATE TABLE treasure_chest_items (
          item_id INTEGER PRIMARY KEY AUTOINCREMENT,
          event_id INTEGER NOT NULL,
          user_id INTEGER NOT NULL,
          sort INTEGER NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions (id),
          served_at INTEGER,
          answered_at INTEGER,
          answer_code TEXT,
          answer_status INTEGER,
          play_ms INTEGER,
          finish INTEGER,
          FOREIGN KEY (event_id, user_id) REFERENCES treasure_chest_participants (event_id, user_id),
          UNIQUE (event_id, user_id, sort)
        );
      `,
    },
    {
      id: 'event-003',
      sql: `
        -- The questions a treasure chest draws from; none of them is ever asked by a daily quiz.
        CREATE TABLE treasure_chest_bank (
          question_id INTEGER PRIMARY KEY REFERENCES questions (id)
        );
      `,
    },
  ],
  seed(db, env) {
    // The questions go in first because each bank row references one by id.
    insertQuestions(db, CHEST_QUESTIONS);
    const bank = db.prepare('INSERT INTO treasure_chest_bank (question_id) VALUES (@id)');
    for (const q of CHEST_QUESTIONS) bank.run({ id: q.id });

    // Times relative to the seeding moment, on whole minutes, wide enough that moving the clock by
    // half a day keeps every kind: running, running and joined by the demo account, not started, ended.
    const now = Math.floor(env.clock.now().getTime() / 60_000) * 60_000;
    const h = 3600_000;
    // One price fills both required_point and join_pay_point, and the id doubles as the sort
    // order. Columns left out, such as quiz_shuffle, take their defaults.
    const insert = db.prepare(
      `INSERT INTO treasure_chests (id, event, prize, description, starts_at, ends_at, required_point, join_pay_point,
         prize_pool_point, prize_pool_exp, quiz_limit, sort)
       VALUES (@id, @event, @prize, @description, @startsAt, @endsAt, @price, @price, @pool, @poolExp, @limit, @id)`,
    );
    // The two numbers after the prize are start and end in hours from now. Event 1 runs from -24
    // to 26, so a clock moved 12 hours either way still falls inside it; event 3 starts at 20 and
    // event 4 ended at -24.
    const events = [
      [1, 'Harta Karun Nusantara', 'Rp 5.000.000', -24, 26, 1500, 50000, 5000],
      [2, 'Peti Emas Merdeka', 'Rp 1.700.000', -20, 30, 500, 17000, 1700],
      [3, 'Kotak Misteri Akhir Pekan', 'Voucher Belanja 1 Juta', 20, 68, 1000, 10000, 1000],
      [4, 'Harta Karun Kemarin', 'Rp 2.500.000', -72, -24, 800, 25000, 2500],
    ] as const;
    for (const [id, event, prize, from, to, price, pool, poolExp] of events) {
      insert.run({
        id,
        event,
        prize,
        description: RULES,
        startsAt: now + from * h,
        endsAt: now + to * h,
        price,
        pool,
        poolExp,
        limit: 10,
      });
    }
    // Without a users table the seed stops here, with the questions, bank and events already in
    // place.
    if (!hasTable(db, 'users')) return;

    // Players for the boards: the seeded crowd plus newcomers, so that the first event's board runs
    // past two pages. The demo account and the two accounts the flows play with stay off the boards.
    const hash = (
      db.prepare('SELECT password_hash FROM users ORDER BY id LIMIT 1').get() as
        { password_hash: string } | undefined
    )?.password_hash;
    // The newcomers reuse the password hash of the user with the lowest id. An empty users table
    // gives none, and password_hash may not be NULL, so nothing more is seeded.
    if (hash === undefined) return;
    const addUser = db.prepare(
      `INSERT INTO users (refferal_code, username, email, password_hash, point, experience, full_name, birthdate,
         gender, status, created_at, updated_at)
       VALUES (@code, @username, @email, @hash, @point, @experience, @fullName, @birthdate, @gender, 1, @at, @at)`,
    );
    const at = new Date(now).toISOString();
    // Values come from the position, so each run gives the same users: the second gets code
    // KVTC002, 200 + 137 = 337 points and 100 + 211 = 311 experience. The day of birth stays
    // within 1 to 27, which is valid in every month.
    NEWCOMERS.forEach(([username, fullName, gender], i) => {
      addUser.run({
        code: `KVTC${String(i + 1).padStart(3, '0')}`,
        username,
        email: `${username}@kuvora.test`,
        hash,
        point: 200 + ((i * 137) % 900),
        experience: 100 + ((i * 211) % 1500),
        fullName,
        birthdate: `${1988 + (i % 15)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
        gender,
        at,
      });
    });
    // Emails are compared in lower case, but only the demo address is lowered here, so entries in
    // KEPT_OFF_BOARDS must be written in lower case.
    const kept = new Set([env.settings.demoEmail.toLowerCase(), ...KEPT_OFF_BOARDS]);
    const players = (
      db.prepare('SELECT id, email FROM users ORDER BY id').all() as { id: number; email: string | null }[]
    ).filter((u) => !kept.has((u.email ?? '').toLowerCase()));

    const join = db.prepare(
      `INSERT INTO treasure_chest_participants (event_id, user_id, joined_at, finished_at, result, answer_correct,
         answer_incorrect, answer_not, play_ms, paid_point)
       VALUES (@eventId, @userId, @joinedAt, @finishedAt, @result, @correct, @incorrect, @notAnswer, @playMs, @paid)`,
    );
    const names = new Map(events.map(([id, event]) => [id as number, event as string]));
    // Records the ticket as a negative point amount under the event's id. The event must be listed
    // in events, since the note takes its name from there.
    const ticket = (eventId: number, userId: number, price: number, joinedAt: number) =>
      insertLedgerHistory(db, {
        userId,
        field: 'point',
        amount: -price,
        source: 'treasure_chest',
        sourceId: eventId,
        notes: `Tiket ${names.get(eventId)}`,
        at: new Date(joinedAt),
      });
    // Takes the first count players by id, so the boards share their leading players; if there are
    // fewer, slice just gives a shorter board.
    const board = (eventId: number, count: number, price: number, finishedAt: number) => {
      players.slice(0, count).forEach((p, i) => {
        ticket(eventId, p.id, price, finishedAt - 40 * 60_000);
        // A spread of scores with ties: every seventh player matches the one before on both keys.
        const k = i % 7 === 6 ? i - 1 : i;
        // Scores drop by one every five steps of k and never go below 1. Players 5 and 6 both have
        // k = 5, so each gets 9 correct and 9 * 6000 + 885 = 54885 ms, a full tie.
        const correct = Math.max(1, 10 - Math.floor(k / 5));
        // Ten matches the quiz_limit given to every event above. Anyone below it gets exactly one
        // wrong answer, as a single miss ends the play.
        const won = correct === 10;
        join.run({
          eventId,
          userId: p.id,
          joinedAt: finishedAt - 40 * 60_000,
          finishedAt: finishedAt - i * 60_000,
          result: won ? 'win' : 'lose',
          correct,
          incorrect: won ? 0 : 1,
          notAnswer: 0,
          playMs: correct * 6000 + ((k * 977) % 4000),
          paid: price,
        });
      });
    };
    // The prices repeat those in events and must change with them. Event 3 has not started, so it
    // gets no board.
    board(1, 46, 1500, now - 2 * h);
    board(2, 12, 500, now - h);
    // 30 hours ago lies inside event 4's span of -72 to -24 hours.
    board(4, 25, 800, now - 30 * h);

    // The demo account has joined the second event and not played it yet.
    const demo = db.prepare('SELECT id FROM users WHERE email = @email').get({
      email: env.settings.demoEmail.toLowerCase(),
    }) as { id: number } | undefined;
    // This row cannot clash with the board of event 2, because the demo account was filtered out
    // of players; otherwise the key of event and user could be taken already.
    if (demo) {
      ticket(2, demo.id, 500, now - h);
      join.run({
        eventId: 2,
        userId: demo.id,
        joinedAt: now - h,
        finishedAt: null,
        result: null,
        correct: 0,
        incorrect: 0,
        notAnswer: 0,
        playMs: 0,
        paid: 500,
      });
    }
  },
};

/**
 * Like the two lists below, this is read inside seed, so it may stand after eventArea as long as
 * seed is not called while the module loads.
 */
const RULES = [
  '<h3>Cara Bermain Treasure Chest</h3>',
  '<ol>',
  '<li>Beli tiket dengan Star kamu untuk ikut Treasure Chest ini.</li>',
  '<li>Jawab setiap soal sebelum waktunya habis.</li>',
  '<li>Satu jawaban salah atau tidak dijawab, permainan berakhir.</li>',
  '<li>Peringkat ditentukan dari jawaban benar terbanyak, lalu waktu menjawab tercepat.</li>',
  '<li>Pemenang diumumkan setelah Treasure Chest berakhir.</li>',
  '</ol>',
  '<p><strong>Semoga beruntung!</strong></p>',
].join('');

/** Accounts the end-to-end flows join with; they start off every board. */
const KEPT_OFF_BOARDS = ['dewilestari@kuvora.test', 'dwicahyo@kuvora.test'];

/**
 * User name, full name and gender. The name also forms the email, so it must be unique among all
 * users regardless of case; a new entry in the middle shifts the codes after it.
 */
const NEWCOMERS: [string, string, 'm' | 'f'][] = [
  ['arifhidayat', 'Arif Hidayat', 'm'],
  ['nurulfadilah', 'Nurul Fadilah', 'f'],
  ['yogiprasetya', 'Yogi Prasetya', 'm'],
  ['mayasari', 'Maya Sari', 'f'],
  ['rendisaputra', 'Rendi Saputra', 'm'],
  ['anisarahma', 'Anisa Rahma', 'f'],
  ['fajarnugroho', 'Fajar Nugroho', 'm'],
  ['lestariwulan', 'Lestari Wulandari', 'f'],
  ['dimasanggara', 'Dimas Anggara', 'm'],
  ['putriamelia', 'Putri Amelia', 'f'],
  ['galihpermana', 'Galih Permana', 'm'],
  ['sekarayu', 'Sekar Ayu', 'f'],
  ['ilhamramadhan', 'Ilham Ramadhan', 'm'],
  ['ratihkusuma', 'Ratih Kusuma', 'f'],
  ['wahyudi', 'Wahyudi Santoso', 'm'],
  ['dindaaulia', 'Dinda Aulia', 'f'],
  ['hanafiah', 'Hanafi Ahmad', 'm'],
  ['citralestari', 'Citra Lestari', 'f'],
  ['bagussetiawan', 'Bagus Setiawan', 'm'],
  ['melatiputri', 'Melati Putri', 'f'],
  ['rizalfahmi', 'Rizal Fahmi', 'm'],
  ['tiaraanggun', 'Tiara Anggun', 'f'],
  ['satriowibowo', 'Satrio Wibowo', 'm'],
  ['kartikadewi', 'Kartika Dewi', 'f'],
  ['adityawarman', 'Aditya Warman', 'm'],
  ['salsabila', 'Salsabila Zahra', 'f'],
  ['teguhraharjo', 'Teguh Raharjo', 'm'],
  ['widyaningsih', 'Widya Ningsih', 'f'],
];

function hasTable(db: Database.Database, name: string): boolean {
  // get returns undefined when no row matches, which becomes false.
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = @name").get({ name });
}
