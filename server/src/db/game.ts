/*
 * Creates the tables for games, their levels and each user's plays, and seeds the games and
 * levels. The seed writes no plays, so game_plays starts out empty. Plays are indexed by user and
 * day, and a partial unique index rejects a second row with the same posted values, but only for
 * rows that have a started_at.
 */
import type { DbArea } from './types.js';

// The four mini-games, their levels and the plays that count against each day's limit.
export const gameArea: DbArea = {
  name: 'game',
  migrations: [
    {
      id: 'game-001',
      sql: `
        CREATE TABLE games (
          game_id INTEGER PRIMARY KEY,
          game TEXT NOT NULL,
          thumbnail TEXT NOT NULL,
          daily_play_limit INTEGER NOT NULL,
          status INTEGER NOT NULL DEFAULT 1
        );
        CREATE TABLE game_levels (
          game_level_id INTEGER PRIMARY KEY,
          game_id INTEGER NOT NULL REFERENCES games (game_id),
          level INTEGER NOT NULL,
          label TEXT NOT NULL,
          point_win INTEGER NOT NULL,
          point_lose INTEGER NOT NULL,
          experience_win INTEGER NOT NULL,
          experience_lose INTEGER NOT NULL,
          status INTEGER NOT NULL DEFAULT 1
        );
        CREATE TABLE game_plays (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL,
          game_id INTEGER NOT NULL REFERENCES games (game_id),
          play_date TEXT NOT NULL
        );
        CREATE INDEX game_plays_user_day ON game_plays (user_id, play_date);
      `,
    },
    {
      // A posted result is one play; the same body posted again finds it by its values.
      id: 'game-002',
      sql: `
        ALTER TABLE game_plays ADD COLUMN level INTEGER;
        ALTER TABLE game_plays ADD COLUMN result INTEGER;
        ALTER TABLE game_plays ADD COLUMN started_at TEXT;
        ALTER TABLE game_plays ADD COLUMN ended_at TEXT;
        ALTER TABLE game_plays ADD COLUMN point INTEGER;
        ALTER TABLE game_plays ADD COLUMN experience INTEGER;
        ALTER TABLE game_plays ADD COLUMN created_at TEXT;
        CREATE UNIQUE INDEX game_plays_posted ON game_plays (user_id, game_id, level, result, started_at, ended_at)
          WHERE started_at IS NOT NULL;
      `,
    },
  ],
  // Games go in before levels because game_levels.game_id refers to them. The ids are fixed, so
  // seeding tables that already hold these rows fails on the primary key.
  seed(db) {
    const game = db.prepare(
      'INSERT INTO games (game_id, game, thumbnail, daily_play_limit) VALUES (@id, @name, @thumbnail, @limit)',
    );
    const games: [number, string, number][] = [
      [1, 'Tarik Tambang', 5],
      [2, 'Dash Run', 5],
      [3, 'Lompat Karet', 3],
      [4, 'Engklek', 3],
    ];
    for (const [gameId, name, limit] of games) {
      game.run({ id: gameId, name, thumbnail: `/storage/home/game_${gameId}.webp`, limit });
    }
    // Losing gives 0 points and 5 experience at every level; only the win values vary.
    const level = db.prepare(
      `INSERT INTO game_levels (game_level_id, game_id, level, label, point_win, point_lose, experience_win, experience_lose)
       VALUES (@id, @gameId, @level, @label, @pointWin, 0, @experienceWin, 5)`,
    );
    const labels = ['Mudah', 'Sedang', 'Sulit'];
    // Runs on across the games, giving level ids 1 to 12: game 2 at level 3 gets id 6.
    let id = 1;
    // The bounds must match the game ids listed above.
    for (let g = 1; g <= 4; g++) {
      // Wins at levels 1, 2 and 3 give 10, 20 and 30 points and 20, 40 and 60 experience.
      labels.forEach((label, i) =>
        level.run({
          id: id++,
          gameId: g,
          level: i + 1,
          label,
          pointWin: 10 * (i + 1),
          experienceWin: 20 * (i + 1),
        }),
      );
    }
  },
};
