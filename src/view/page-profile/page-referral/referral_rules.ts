// The referral page's rules that need no screen: how a typed friend's code is sent and what an
// invitation says.

export const EMPTY_CODE_TEXT = 'Kode tidak boleh kosong';
export const SHARE_SUBJECT = 'Ayo bergabung dan main bersama kuvora';

export type CodeEntry = { kind: 'empty' } | { kind: 'send'; code: string };

/**
 * The code a typed text sends. Friends often pass their code on like a phone number, so a leading
 * "62" (the country code) or else a leading "0" is dropped, once. Only an empty field is refused:
 * "62" alone passes and sends an empty code, which the service answers itself.
 */
export function referralCodeEntry(text: string): CodeEntry {
  if (text === '') return { kind: 'empty' };
  if (text.startsWith('62')) return { kind: 'send', code: text.slice(2) };
  if (text.startsWith('0')) return { kind: 'send', code: text.slice(1) };
  return { kind: 'send', code: text };
}

/** The product's web address as the invitation writes it: always ending in "/". */
export function siteAddress(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The invitation text of a share. The restricted account (`restrictedId`, the one that also sees no
 * promos and no games) shares the subject alone, without the web address and code.
 */
export function referralShareText(
  userId: number | null,
  code: string,
  siteUrl: string,
  restrictedId: number,
): string {
  if (userId === restrictedId) return SHARE_SUBJECT;
  return `Ayo bergabung dan main bersama ${siteAddress(siteUrl)} dan masukan kode referal ini ${code} dan dapatkan star nya`;
}
