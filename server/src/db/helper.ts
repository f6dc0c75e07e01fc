import type { DbArea } from './types.js';

export const helperArea: DbArea = {
  name: 'helper',
  migrations: [],
};
