import type { DbArea } from './types.js';

export const gameArea: DbArea = {
  name: 'game',
  migrations: [],
};
