import type { DbArea } from './types.js';

// The day's three timed daily quizzes, scheduled in Jakarta time (UTC+7).
export const quizArea: DbArea = {
  name: 'quiz',
  migrations: [
    {
      id: 'quiz-001',
      sql: `
        CREATE TABLE daily_events (
          event_id INTEGER PRIMARY KEY,
          periode TEXT NOT NULL,
          name TEXT NOT NULL,
          description TEXT NOT NULL,
          start_from TEXT NOT NULL,
          start_to TEXT NOT NULL,
          random_word TEXT NOT NULL
        );
        CREATE TABLE daily_event_plays (
          user_id INTEGER NOT NULL,
          event_id INTEGER NOT NULL,
          event_date TEXT NOT NULL,
          PRIMARY KEY (user_id, event_id, event_date)
        );
      `,
    },
  ],
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO daily_events (event_id, periode, name, description, start_from, start_to, random_word) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    insert.run(
      1,
      'pagi',
      'Kuis Pagi',
      'Kuis harian sesi pagi',
      '09:00:00',
      '10:00:00',
      '<p>Awali harimu dengan 10 soal seru tentang Nusantara!</p>',
    );
    insert.run(
      2,
      'siang',
      'Kuis Siang',
      'Kuis harian sesi siang',
      '13:00:00',
      '14:00:00',
      '<p>Istirahat siang sambil asah otak, yuk! Ada Star menantimu.</p>',
    );
    insert.run(
      3,
      'sore',
      'Kuis Sore',
      'Kuis harian sesi sore',
      '19:00:00',
      '20:00:00',
      '<p>Sesi terakhir hari ini. Jangan sampai kelewatan, ya!</p>',
    );
  },
};
