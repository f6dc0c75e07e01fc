import type { Game } from './game';

/**
 * The transform the tree is being drawn under (a, b, c, d, e, f as the canvas takes them). Each
 * positioned component sets the canvas's transform from it before it draws, instead of the canvas's
 * save and restore, which copy the whole drawing state for every component of every frame.
 */
export const drawMatrix: number[] = [1, 0, 0, 1, 0, 0];

/**
 * The lists of children being updated, one for each depth of the tree, kept from frame to frame so
 * that an update copies its children into a list it already has instead of making a new one.
 */
const updating: Component[][] = [];
let depth = 0;

/**
 * A node of the component tree. Children are updated and drawn in the order they were added, so a
 * later child is drawn over an earlier one; what is added or removed during a frame takes effect at
 * once for drawing and from the next frame for updates.
 */
export class Component {
  declare parent?: Component | null;
  declare readonly children: Component[];
  /** A name the test handle reports the component under. */
  declare label?: string;
  declare private $mountedIn?: Game | null;

  constructor() {
    this.children = [];
  }

  get isMounted(): boolean {
    return !!this.$mountedIn;
  }
  /** The game this component is mounted in (null while it is not in a game's tree). */
  get game(): Game | null {
    return this.$mountedIn ?? null;
  }

  add(child: Component): void {
    if (child.parent === this) return;
    child.removeFromParent();
    this.children.push(child);
    child.parent = this;
    const game = this.$mountedIn ?? (this.isGameRoot() ? (this as unknown as Game) : null);
    if (game) child.mountTree(game);
  }
  addAll(children: Iterable<Component>): void {
    for (const c of children) this.add(c);
  }
  remove(child: Component): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    child.parent = null;
    if (child.$mountedIn) child.unmountTree();
  }
  removeAll(children: Iterable<Component>): void {
    for (const c of [...children]) this.remove(c);
  }
  removeFromParent(): void {
    this.parent?.remove(this);
  }
  contains(child: Component): boolean {
    return child.parent === this;
  }

  /** Run each time the component enters a game's tree, before its first update there. */
  onMount(): void {}
  /** Run each time it leaves the tree. */
  onRemove(): void {}
  /** The component's own frame step, dt in seconds; the engine runs it only while unpaused. */
  update(_dt: number): void {}
  /** Draws the component in its own coordinates. */
  render(_ctx: CanvasRenderingContext2D): void {}

  updateTree(dt: number): void {
    this.update(dt);
    this.updateChildren(dt);
  }
  updateChildren(dt: number): void {
    const { children } = this;
    const n = children.length;
    if (n === 0) return;
    // The children as they were when the update began (the list itself may change meanwhile).
    const list = (updating[depth] ??= []);
    for (let i = 0; i < n; i++) list[i] = children[i];
    depth++;
    try {
      for (let i = 0; i < n; i++) if (list[i].parent === this) list[i].updateTree(dt);
    } finally {
      depth--;
    }
  }
  renderTree(ctx: CanvasRenderingContext2D): void {
    // A component that draws nothing of its own (a group, a hitbox) leaves the canvas as it is:
    // each child sets the transform it draws under.
    if (this.render !== Component.prototype.render) {
      const m = drawMatrix;
      ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      this.render(ctx);
    }
    for (const c of this.children) c.renderTree(ctx);
  }

  protected isGameRoot(): boolean {
    return false;
  }
  /** @internal */
  mountTree(game: Game): void {
    this.$mountedIn = game;
    game.componentMounted(this);
    this.onMount();
    for (const c of this.children) if (!c.$mountedIn) c.mountTree(game);
  }
  /** @internal */
  unmountTree(): void {
    for (const c of this.children) c.unmountTree();
    const game = this.$mountedIn;
    this.$mountedIn = null;
    this.onRemove();
    game?.componentRemoved(this);
  }
}
