import { bool, int, jsonModel, list, raw, text, type JsonObject } from './json';

/** One link of a page body's page links. */
export const ReferralLinkPage = jsonModel([text('url'), text('label'), bool('active')]);
export type ReferralLinkPage = InstanceType<typeof ReferralLinkPage>;

/**
 * The fields of a full page body of the referral lists, whose items `item` reads. The next and
 * previous addresses are kept exactly as received (the service sends null or a text).
 */
export const referralPageFields = <T extends { toJson(): JsonObject }>(item: (json: JsonObject) => T) =>
  [
    int('current_page'),
    list('data', item),
    text('first_page_url'),
    int('from'),
    int('last_page'),
    text('last_page_url'),
    list('links', ReferralLinkPage.fromJson),
    raw('next_page_url'),
    text('path'),
    int('per_page'),
    raw('prev_page_url'),
    int('to'),
    int('total'),
  ] as const;
