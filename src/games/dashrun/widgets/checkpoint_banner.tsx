/*
 * Shows a checkpoint picture and plays one voice clip through a player that lives as long as the
 * banner.
 */
import { useEffect, useState } from 'react';
import { soundService } from '../../../platform/sound';
import { logger } from '../../../utils/logger';
import { pictureUrl } from '../../overlays';
import './runner_overlays.css';

export interface CheckpointBannerProps {
  picture: string;
  label: string;
  voiceClips: readonly [string, string];
  random?: () => number;
}

/** A checkpoint's banner at the top: its picture and one of its two voice clips, played once. */
export function CheckpointBanner({
  picture,
  label,
  voiceClips,
  random = Math.random,
}: CheckpointBannerProps) {
  // Held in state so that a new render keeps the clip: a draw of 0.3 takes the first, 0.5 the
  // second.
  const [clip] = useState(() => voiceClips[random() < 0.5 ? 0 : 1]);
  useEffect(() => {
    const audioPlayer = soundService().createPlayer();
    // Loading can finish after the unmount; the flag then stops play() from being called on a
    // released player.
    let live = true;
    audioPlayer
      .load(clip)
      .then(() => live && audioPlayer.play())
      .catch((error: unknown) => logger.debug('Checkpoint clip not loaded', clip, error));
    return () => {
      live = false;
      audioPlayer.release();
    };
  }, [clip]);
  return (
    <div className="dr-checkpoint" role="status">
      <img src={pictureUrl(picture)} alt={label} />
    </div>
  );
}
