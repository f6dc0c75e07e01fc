/** What a result overlay needs of the game it is shown over. */
export interface OverlayGame {
  readonly overlays: {
    add(name: string): void;
    remove(name: string): void;
    isActive(name: string): boolean;
    readonly active: Iterable<string>;
  };
  pauseEngine(): void;
  resumeEngine(): void;
  readonly paused: boolean;
  /** Back to the game's starting state (the runner and the tug of war have one). */
  reset?(): void;
}
