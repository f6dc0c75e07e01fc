import type { DbArea } from './types.js';

export const adsArea: DbArea = {
  name: 'ads',
  migrations: [],
};
