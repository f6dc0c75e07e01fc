/*
 * Defines the quiz tables in two migrations and fills the event, question and option tables from
 * the seed. The second migration refers to tables of the first, so their order matters. Seeding
 * follows the same dependency: events first, then questions with their options through
 * `insertQuestions`, then the rows that tie ten questions to each event. The play tables start
 * empty.
 */
import type Database from 'better-sqlite3';
import type { DbArea } from './types.js';
import { QUESTIONS, QUIZ_SIZE, type SeedQuestion } from './quiz_questions.js';

// The day's three timed daily quizzes, scheduled in Jakarta time (UTC+7), the question bank they
// draw on, and each user's plays with the answers as the service judged them.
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
    {
      id: 'quiz-002',
      sql: `
        CREATE TABLE questions (
          id INTEGER PRIMARY KEY,
          category TEXT NOT NULL,
          level TEXT NOT NULL,
          question_type_id INTEGER NOT NULL CHECK (question_type_id IN (0, 1, 2)),
          question TEXT NOT NULL,
          text TEXT,
          image TEXT,
          video TEXT,
          source TEXT,
          duration INTEGER NOT NULL,
          point INTEGER NOT NULL,
          point_incorrect INTEGER NOT NULL,
          point_not_answer INTEGER NOT NULL,
          experience INTEGER NOT NULL,
          correct_answer_code TEXT NOT NULL
        );
        CREATE TABLE question_options (
          question_id INTEGER NOT NULL REFERENCES questions (id),
          code TEXT NOT NULL,
          answer TEXT NOT NULL,
          sort INTEGER NOT NULL,
          PRIMARY KEY (question_id, code)
        );
        CREATE TABLE daily_event_questions (
          event_id INTEGER NOT NULL REFERENCES daily_events (event_id),
          sort INTEGER NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions (id),
          PRIMARY KEY (event_id, sort)
        );
        CREATE TABLE quiz_plays (
          quiz_id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          event_id INTEGER NOT NULL,
          event_date TEXT NOT NULL,
          started_at TEXT NOT NULL,
          finished_at TEXT,
          point INTEGER,
          experience INTEGER,
          correct INTEGER,
          incorrect INTEGER,
          not_answer INTEGER
        );
        CREATE INDEX quiz_plays_user_event ON quiz_plays (user_id, event_id, event_date);
        CREATE TABLE quiz_play_details (
          quiz_detail_id INTEGER PRIMARY KEY AUTOINCREMENT,
          quiz_id INTEGER NOT NULL REFERENCES quiz_plays (quiz_id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          question_id INTEGER NOT NULL REFERENCES questions (id),
          category TEXT NOT NULL,
          answer_code TEXT,
          answer_status INTEGER,
          point INTEGER,
          experience INTEGER,
          play_time INTEGER
        );
        CREATE INDEX quiz_play_details_quiz ON quiz_play_details (quiz_id, sort);
      `,
    },
  ],
  // The event ids are fixed and the inserts are plain, so a second run over filled tables fails on
  // the primary key instead of doubling the rows.
  seed(db) {
    // The placeholders are positional: the seven arguments of each `run` below must keep the order
    // of this column list.
    const insert = db.prepare(
      'INSERT INTO daily_events (event_id, periode, name, description, start_from, start_to, random_word) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Start and end are bare clock times as text, without date or offset. The zero-padded form
    // makes them sort as text in time order. The last value is HTML and names 10 questions
    // literally, so it has to change along with `QUIZ_SIZE`.
    insert.run(
      1,
      'pagi',
      'Kuis Pagi',
      'Kuis harian sesi pagi',
      '08:00:00',
      '09:00:00',
      '<p>Awali harimu dengan 10 soal seru tentang Nusantara!</p>',
    );
    insert.run(
      2,
      'siang',
      'Kuis Siang',
      'Kuis harian sesi siang',
      '12:00:00',
      '13:00:00',
      '<p>Istirahat siang sambil asah otak, yuk! Ada Star menantimu.</p>',
    );
    insert.run(
      3,
      'sore',
      'Kuis Sore',
      'Kuis harian sesi sore',
      '17:00:00',
      '18:00:00',
      '<p>Sesi terakhir hari ini. Jangan sampai kelewatan, ya!</p>',
    );

    // Has to come before the linking loop, because `daily_event_questions` references `questions`
    // as well as `daily_events`.
    insertQuestions(db, QUESTIONS);
    // Each session takes ten questions of the bank, starting five further on than the one before,
    // so every session holds text, picture and video questions.
    const pick = db.prepare(
      'INSERT INTO daily_event_questions (event_id, sort, question_id) VALUES (@eventId, @sort, @questionId)',
    );
    // These ids must match the three events inserted above; a new event gets no questions until
    // its id is added here.
    for (const eventId of [1, 2, 3]) {
      for (let k = 0; k < QUIZ_SIZE; k++) {
        // The index wraps round the bank. With 15 questions, event 1 takes positions 0 to 9, event
        // 2 takes 5 to 14, and event 3 takes 10 to 14 and then 0 to 4. A bank smaller than
        // `QUIZ_SIZE` would repeat questions within one event, which the key on event and sort
        // does not stop.
        const questionId = QUESTIONS[((eventId - 1) * 5 + k) % QUESTIONS.length].id;
        pick.run({ eventId, sort: k, questionId });
      }
    }
  },
};

/** Writes seeded questions and their options (codes A, B, C, D in list order). */
export function insertQuestions(db: Database.Database, questions: readonly SeedQuestion[]): void {
  // `type` and `correct` fill the columns `question_type_id` and `correct_answer_code`; the other
  // names differ from their columns only in letter case.
  const question = db.prepare(
    `INSERT INTO questions (id, category, level, question_type_id, question, text, image, video, source, duration,
       point, point_incorrect, point_not_answer, experience, correct_answer_code)
     VALUES (@id, @category, @level, @type, @question, @text, @image, @video, @source, @duration,
       @point, @pointIncorrect, @pointNotAnswer, @experience, @correct)`,
  );
  const option = db.prepare(
    'INSERT INTO question_options (question_id, code, answer, sort) VALUES (@questionId, @code, @answer, @sort)',
  );
  for (const q of questions) {
    // The question row goes in before its options, which reference it. `??` fills in only missing
    // values, so an explicit 0 is kept. Question 8 sets just a duration of 15 and is stored with
    // 10 points, 5 experience and 0 for a wrong or missing answer.
    question.run({
      id: q.id,
      category: q.category,
      level: q.level,
      type: q.type,
      question: q.question,
      text: q.text ?? null,
      image: q.image ?? null,
      video: q.video ?? null,
      source: q.source,
      duration: q.duration ?? 25,
      point: q.point ?? 10,
      pointIncorrect: q.pointIncorrect ?? 0,
      pointNotAnswer: q.pointNotAnswer ?? 0,
      experience: q.experience ?? 5,
      correct: q.correct,
    });
    // Character code 65 is 'A', so index 1 becomes 'B', while `sort` keeps the index from zero.
    q.options.forEach((answer, i) =>
      option.run({ questionId: q.id, code: String.fromCharCode(65 + i), answer, sort: i }),
    );
  }
}
