// The clips the app carries under assets/audio/. A reaction names one by its file name; a name that
// is not in this table (or a path) plays nothing.

const CLIPS = new Set([
  'correct.wav',
  'wrong.wav',
  'not_answer.wav',
  'finish_success.wav',
  'finish_fail.wav',
]);

export function reactionClip(audio: string | null | undefined): string | null {
  return audio && CLIPS.has(audio) ? `assets/audio/${audio}` : null;
}
