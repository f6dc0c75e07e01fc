import type { DbArea } from './types.js';

export const homeArea: DbArea = {
  name: 'home',
  migrations: [],
};
