import { Component, Timer, type ImageHolder } from '../../engine';
import { ENEMY_TABLE, type EnemyData } from '../models/enemy_data';
import { Enemy } from './enemy';

export const SPAWN_SECONDS = 1.5;

/** Sends one obstacle of a random kind every 1.5 s of play; the obstacles are children of the game. */
export class EnemyManager extends Component {
  readonly enemyTypes: EnemyData[] = [];
  readonly spawnTimer: Timer;

  constructor(
    private readonly images: ImageHolder,
    readonly random: () => number = Math.random,
  ) {
    super();
    this.spawnTimer = new Timer(SPAWN_SECONDS, { repeat: true, onTick: () => this.spawnRandomEnemy() });
  }

  override onMount(): void {
    if (this.enemyTypes.length === 0)
      for (const { sheet, ...row } of ENEMY_TABLE)
        this.enemyTypes.push({ ...row, image: this.images.fromCache(sheet) });
    this.spawnTimer.reset();
  }

  override update(dt: number): void {
    this.spawnTimer.update(dt);
  }

  spawnRandomEnemy(): void {
    const game = this.game;
    if (!game) return;
    const row =
      this.enemyTypes[
        Math.min(this.enemyTypes.length - 1, Math.floor(this.random() * this.enemyTypes.length))
      ];
    const enemy = new Enemy(row);
    enemy.position.set(game.size.x + 32, game.size.y - 40);
    // A bird flies up to twice its frame height above the ground line.
    if (row.flying) enemy.position.y -= this.random() * 2 * row.textureSize.y;
    game.add(enemy);
  }

  removeAllEnemies(): void {
    const game = this.game;
    if (!game) return;
    for (const c of [...game.children]) if (c instanceof Enemy) game.remove(c);
  }
}
