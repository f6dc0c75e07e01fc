export type { OverlayGame } from './overlay_game';
export { ResultOverlay, type ResultOverlayProps } from './result_overlay';
export { ResultCard, pictureUrl } from './result_card';
export {
  LAYOUTS,
  PICTURES,
  ALL_RESULT_PICTURES,
  pointsPicture,
  type ResultLook,
  type LayoutKind,
} from './result_look';
export {
  RESULT_CLIPS,
  RUNNER_LOSE_CLIPS,
  allResultClips,
  chooseClip,
  drawFrom,
  type ClipRule,
  type RandomSource,
} from './clip_choice';
export { useRetry, type RetryScreen, type RetryPlan } from './retry';
export type { LoseOverlayProps, WinOverlayProps, RunnerWinOverlayProps } from './overlay_props';
