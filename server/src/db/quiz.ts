import type { DbArea } from './types.js';

export const quizArea: DbArea = {
  name: 'quiz',
  migrations: [],
};
