/** The names of a game's overlays that are shown now, in the order they were added. */
export class OverlayManager {
  declare private list: string[];
  declare private readonly listeners: Set<() => void>;
  constructor() {
    this.list = [];
    this.listeners = new Set();
  }

  get active(): readonly string[] {
    return this.list;
  }
  isActive(name: string): boolean {
    return this.list.includes(name);
  }
  /** Shows an overlay; answers false when it was already shown. */
  add(name: string): boolean {
    if (this.isActive(name)) return false;
    this.list = [...this.list, name];
    this.changed();
    return true;
  }
  addAll(names: readonly string[]): void {
    for (const n of names) this.add(n);
  }
  /** Hides an overlay; answers false when it was not shown. */
  remove(name: string): boolean {
    if (!this.isActive(name)) return false;
    this.list = this.list.filter((n) => n !== name);
    this.changed();
    return true;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
