import type { DbArea } from './types.js';

export const ranksArea: DbArea = {
  name: 'ranks',
  migrations: [],
};
