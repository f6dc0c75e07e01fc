import type { DbArea } from './types.js';

export const prizeArea: DbArea = {
  name: 'prize',
  migrations: [],
};
