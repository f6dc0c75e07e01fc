/** One short clip at a time (a reaction, a game effect), loaded and then played. */
export interface SoundPlayer {
  /** Loads a clip from the app's assets ("assets/audio/…"); resolves once it can play, rejects when it cannot. */
  load(assetPath: string): Promise<void>;
  /** Plays the loaded clip from its start; does not wait for it to end. Does nothing before a load. */
  play(): void;
  stop(): void;
  /** Frees the clip; the player is not used again. */
  release(): void;
}

export interface SoundService {
  createPlayer(): SoundPlayer;
}
