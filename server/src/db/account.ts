import type { DbArea } from './types.js';

export const accountArea: DbArea = {
  name: 'account',
  migrations: [],
};
