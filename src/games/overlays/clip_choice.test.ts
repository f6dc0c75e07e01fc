/*
 * Checks the clip draws by proportion instead of by chance: shares feeds evenly spaced values in
 * place of the random source and returns the fraction each clip gets. The remaining tests cover
 * the ends of the range and the full list of clips.
 */
import { describe, expect, it } from 'vitest';
import { RESULT_CLIPS, allResultClips, chooseClip, drawFrom } from './clip_choice';

/** How often each clip comes up over evenly spread draws. */
function shares(draw: (random: () => number) => string | null, n = 400): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let i = 0; i < n; i++) {
    // For n = 400 the values run from 0.00125 to 0.99875, the middles of equal steps, so each
    // position of a four-clip list gets exactly 100 draws.
    const clip = draw(() => (i + 0.5) / n) ?? 'none';
    counts[clip] = (counts[clip] ?? 0) + 1 / n;
  }
  return counts;
}

describe('chooseClip', () => {
  it.each([
    [3, { 'assets/audio/mo_kemana_bang.wav': 0.75, 'assets/audio/kalah.wav': 0.25 }],
    [
      2,
      {
        'assets/audio/aw_aw.wav': 0.5,
        'assets/audio/keseleo_deh.wav': 0.25,
        'assets/audio/kalah.wav': 0.25,
      },
    ],
    [0, { none: 1 }],
  ])('a rubber-band loss of kind %s', (kind, expected) => {
    const got = shares((r) => chooseClip(RESULT_CLIPS.lompatkaret.GameOverMenu, r, kind));
    // The expected shares add up to 1, which leaves no room for an unlisted clip.
    for (const [clip, share] of Object.entries(expected)) expect(got[clip]).toBeCloseTo(share, 5);
  });

  it('draws each of the tug-of-war lose clips a third of the time', () => {
    const got = shares((r) => chooseClip(RESULT_CLIPS.tariktambang.GameOverMenu, r), 300);
    expect(Object.values(got).map((v) => v.toFixed(3))).toEqual(['0.333', '0.333', '0.333']);
  });

  it('stays in the list when the source answers 1, and draws nothing from an empty list', () => {
    expect(drawFrom(['a', 'b'], () => 1)).toBe('b');
    expect(drawFrom([], () => 0.5)).toBeNull();
  });

  it('names every clip once', () => {
    // Kept in sorted order, as allResultClips returns it; a new clip must go in its sorted place.
    const names =
      'ampun_bang aw_aw eh_eh_kepeleset eh_hati_hati eh_nabrak et_et_et gas_terus jaga_jarak_tuh kalah keseleo_deh mo_kemana_bang pelan_pelan_pak_supir selamat_ya tarik_terus tarik_terus2 yah_gelinding yah_kalah yeay';
    expect(allResultClips()).toEqual(names.split(' ').map((n) => `assets/audio/${n}.wav`));
  });
});
