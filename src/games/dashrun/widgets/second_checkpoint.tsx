/*
 * Gives the shared banner this checkpoint's picture, label and clips; the second clip is the same
 * file that the first checkpoint lists.
 */
import { CheckpointBanner } from './checkpoint_banner';

export const SECOND_CHECKPOINT_CLIPS = [
  'assets/audio/dikit_lagi_finish_letsgo.wav',
  'assets/audio/jaga_jarak_pak_supir.wav',
] as const;

/** The banner at 4000 points. */
export function SecondCheckpoint({ random }: { random?: () => number }) {
  return (
    <CheckpointBanner
      picture="assets/game/UI/20 Star.png"
      label="+20 bintang"
      voiceClips={SECOND_CHECKPOINT_CLIPS}
      random={random}
    />
  );
}
