import type { DbArea } from './types.js';

export const profileArea: DbArea = {
  name: 'profile',
  migrations: [],
};
