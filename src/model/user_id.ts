import { int, jsonModel } from './json';

/** The signed-in user as the referral replies name them: only the id. */
export const UserId = jsonModel([int('id')]);
export type UserId = InstanceType<typeof UserId>;
