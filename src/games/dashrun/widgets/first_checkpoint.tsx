/*
 * Fills the shared banner with this checkpoint's picture, label and clips; an omitted random
 * reaches it as undefined, so its Math.random default applies.
 */
import { CheckpointBanner } from './checkpoint_banner';

export const FIRST_CHECKPOINT_CLIPS = [
  'assets/audio/nyerempet_dikit_ga_ngaruh_kok.wav',
  'assets/audio/jaga_jarak_pak_supir.wav',
] as const;

/** The banner at 2000 points. */
export function FirstCheckpoint({ random }: { random?: () => number }) {
  return (
    <CheckpointBanner
      picture="assets/game/UI/10 Star.png"
      label="+10 bintang"
      voiceClips={FIRST_CHECKPOINT_CLIPS}
      random={random}
    />
  );
}
