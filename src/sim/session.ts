import { createGame } from '../boot';
import type { Game } from '../engine/game';
import type { HeadlessServices } from '../engine/headless/services';
import { MemoryStorage } from '../engine/memory-storage';
import { seededRandom } from '../engine/random';
import type { StorageService } from '../engine/services';
import type { Value } from '../engine/values';
import { headlessGameServices } from '../project/headless';
import { type ObjectSnapshot, snapshotObjects } from './snapshot';

export interface SessionOptions {
  scene?: string;
  /** Screen size in device pixels; W = 400 × w ÷ h. */
  screen?: readonly [number, number];
  seed?: number;
  /** Stores on the device at start. */
  store?: Record<string, Record<string, unknown>>;
  /** A storage of the test's own (a faulty one, say) in place of the memory store. */
  storage?: StorageService;
  /** Game variables before the first frame. */
  set?: Record<string, Value>;
  /**
   * Scenes whose start seeds the random source afresh. A tap script holds only for the wave and star
   * heights of the seed it records, so a walk through several levels replays each level's script from
   * that level's own seed.
   */
  seedAt?: Readonly<Record<string, number>>;
}

/**
 * The game without a browser, driven frame by frame. The headless runner, the solver, the bench and the
 * scenario tests all play through this.
 */
export class Session {
  readonly services: HeadlessServices;
  readonly game: Game;
  /** Frames run so far, counted across scene changes. */
  frame = 0;

  constructor(o: SessionOptions = {}) {
    const storage = o.storage ?? new MemoryStorage(o.store ?? {});
    this.services = headlessGameServices({ seed: o.seed ?? 1, storage });
    const [w, h] = o.screen ?? [600, 400];
    this.game = createGame(this.services, (400 * w) / h, {
      firstScene: o.scene,
      gameVariables: Object.entries(o.set ?? {}),
      onSceneStart: (to) => {
        const seed = o.seedAt?.[to];
        if (seed !== undefined) this.services.random = seededRandom(seed);
        this.services.recorder.add({ type: 'scene', to });
      },
    });
  }

  get scene() {
    return this.game.scene;
  }

  get W(): number {
    return this.game.W;
  }

  /** Runs one frame (or n), with the finger as the script left it. */
  step(n = 1, dt = 1 / 60): this {
    for (let i = 0; i < n; i++) {
      this.frame++;
      this.services.recorder.frame = this.frame;
      this.game.tick(dt);
    }
    return this;
  }

  /** Runs frames until a scene of that name has run its first frame, or the limit. */
  until(scene: string, limit = 100_000, dt = 1 / 60): boolean {
    for (let i = 0; i < limit; i++) {
      this.step(1, dt);
      if (this.game.scene.name === scene) return true;
    }
    return false;
  }

  down(x: number, y: number): this {
    this.services.input.press(x, y);
    return this;
  }

  move(x: number, y: number): this {
    this.services.input.move(x, y);
    return this;
  }

  up(): this {
    this.services.input.release();
    return this;
  }

  /** A one-frame tap: down before the next frame's sample, lifted after it. */
  tap(x: number, y: number): this {
    this.down(x, y);
    this.step();
    return this.up();
  }

  resize(w: number, h: number): this {
    this.game.setWidth((400 * w) / h);
    return this;
  }

  events(type?: string) {
    const all = this.services.recorder.events;
    return type ? all.filter((e) => e.type === type) : all;
  }

  store(): Record<string, Record<string, number>> {
    return this.services.storage.snapshot();
  }

  objects(): Record<string, ObjectSnapshot[]> {
    return snapshotObjects(this.game.scene);
  }

  first(object: string) {
    return this.game.scene.first(object);
  }

  all(object: string) {
    return this.game.scene.all(object);
  }
}
