// Which voice clip a result overlay plays as it opens. The random source is a parameter so tests can
// fix the draw; the overlays use Math.random.

export type RandomSource = () => number;

/** The clip of an overlay: always the same one, one drawn from a list, or the rubber band's by loss kind. */
export type ClipRule =
  | { kind: 'one'; clip: string }
  | { kind: 'any'; clips: readonly string[] }
  | { kind: 'byLoss'; lists: Readonly<Record<number, readonly string[]>> };

/** A uniformly drawn position of `list`; none from an empty list. */
export function drawFrom<T>(list: readonly T[], random: RandomSource): T | null {
  if (list.length === 0) return null;
  // A source answering exactly 1 would point past the end.
  const i = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[i];
}

/** The clip to play, or none (a rubber-band loss of an unknown kind plays nothing). */
export function chooseClip(
  rule: ClipRule,
  random: RandomSource,
  loseKind: number | null = null,
): string | null {
  switch (rule.kind) {
    case 'one':
      return rule.clip;
    case 'any':
      return drawFrom(rule.clips, random);
    case 'byLoss': {
      const list = loseKind === null ? undefined : rule.lists[loseKind];
      return list ? drawFrom(list, random) : null;
    }
  }
}

const audio = (name: string) => `assets/audio/${name}.wav`;

/** The runner's lose overlay and its two partial wins share this list. */
export const RUNNER_LOSE_CLIPS = [
  audio('eh_nabrak'),
  audio('jaga_jarak_tuh'),
  audio('pelan_pelan_pak_supir'),
];

const falling = audio('mo_kemana_bang');

/** The clips of each overlay, by game and overlay name. */
export const RESULT_CLIPS = {
  engklek: {
    GameOverMenu: { kind: 'any', clips: [audio('eh_eh_kepeleset'), audio('aw_aw')] },
    GameWinMenu: { kind: 'one', clip: audio('ampun_bang') },
  },
  dashrun: {
    GameOverMenu: { kind: 'any', clips: RUNNER_LOSE_CLIPS },
    FirstWinMenu: { kind: 'any', clips: RUNNER_LOSE_CLIPS },
    SecondWinMenu: { kind: 'any', clips: RUNNER_LOSE_CLIPS },
    GameWinMenu: { kind: 'one', clip: audio('gas_terus') },
  },
  lompatkaret: {
    // Positions 1 to 4 of the list of the record's kind of loss.
    GameOverMenu: {
      kind: 'byLoss',
      lists: {
        1: [audio('aw_aw'), audio('keseleo_deh'), audio('yah_gelinding'), audio('kalah')],
        2: [audio('aw_aw'), audio('aw_aw'), audio('keseleo_deh'), audio('kalah')],
        3: [falling, falling, falling, audio('kalah')],
        4: [falling, falling, falling, audio('kalah')],
      },
    },
    GameWinMenu: { kind: 'any', clips: [audio('selamat_ya'), audio('yeay')] },
  },
  tariktambang: {
    GameOverMenu: { kind: 'any', clips: [audio('et_et_et'), audio('eh_hati_hati'), audio('yah_kalah')] },
    GameWinMenu: { kind: 'any', clips: [audio('tarik_terus'), audio('tarik_terus2'), audio('yeay')] },
  },
} as const satisfies Record<string, Record<string, ClipRule>>;

/** Every clip a result overlay may play, each once. */
export function allResultClips(): string[] {
  const found = new Set<string>();
  for (const game of Object.values(RESULT_CLIPS))
    for (const rule of Object.values(game) as ClipRule[]) {
      if (rule.kind === 'one') found.add(rule.clip);
      else if (rule.kind === 'any') rule.clips.forEach((c) => found.add(c));
      else Object.values(rule.lists).forEach((l) => l.forEach((c) => found.add(c)));
    }
  return [...found].sort();
}
