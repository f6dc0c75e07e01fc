import type { DbArea } from './types.js';

export const eventArea: DbArea = {
  name: 'event',
  migrations: [],
};
