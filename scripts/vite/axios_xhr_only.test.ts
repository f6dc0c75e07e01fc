/*
 * Checks that the build swaps a module only when both the import's source and its importer match
 * axios's adapter list, with either path separator.
 */
import { describe, expect, it } from 'vitest';
import { isAxiosFetchAdapter } from './axios_xhr_only';

describe("axios's fetch adapter swap", () => {
  // An undefined importer, as an entry module has, answers false.
  it.each([
    ['./fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js', true],
    ['./fetch.js', 'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js', true],
    ['./xhr.js', '/app/node_modules/axios/lib/adapters/adapters.js', false],
    ['./fetch.js', '/app/src/utils/api_helper.ts', false],
    ['./fetch.js', '/app/node_modules/other/lib/adapters/adapters.js', false],
    ['./fetch.js', undefined, false],
  ])('%s from %s: %s', (source, importer, swapped) => {
    expect(isAxiosFetchAdapter(source, importer)).toBe(swapped);
  });
});
