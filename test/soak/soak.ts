import { randomInt } from '../../src/engine/random';
import type { Random } from '../../src/engine/services';
import { gameVariables } from '../../src/project/game-variables';
import { project } from '../../src/project/project';
import type { Session } from '../../src/sim/session';

/*
 * What the soak tests share: the scene list split into groups (one test file each, so they run side by
 * side), a restless finger, and the invariants that must hold after every frame of any scene.
 */

/** Every scene of the scene list, in its order: new scenes join the soak without anyone editing it. */
export const sceneNames: readonly string[] = project.scenes.map((s) => s.name);

export type SceneGroup = 'menus' | 'early levels' | 'late levels';

const LEVEL = /^level(\d+)$/;

/** Menus and every scene that is no numbered level; levels 1 to 7; levels from 8 on. */
export function groupOf(scene: string): SceneGroup {
  const m = LEVEL.exec(scene);
  if (!m) return 'menus';
  return Number(m[1]) <= 7 ? 'early levels' : 'late levels';
}

export function scenesOf(group: SceneGroup): string[] {
  return sceneNames.filter((n) => groupOf(n) === group);
}

/** The screen position (game pixels) of an instance's centre, through its layer's camera. */
export function screenCentre(s: Session, object: string, index = 0): [number, number] | undefined {
  const i = s.all(object)[index];
  if (!i) return undefined;
  const cam = i.layer.camera;
  return [i.x + i.width / 2 - cam.x + s.W / 2, i.y + i.height / 2 - cam.y + 200];
}

/**
 * A restless player: puts the finger down now and then, anywhere on the screen or right on something the
 * scene shows (so buttons get pressed and scene changes follow), holds it from one frame to two seconds,
 * sometimes dragging it, and lifts it.
 */
export class Monkey {
  private held = 0;
  presses = 0;

  constructor(
    private readonly s: Session,
    private readonly r: Random,
  ) {}

  /** Moves the finger before the next frame. */
  act(): void {
    const { s, r } = this;
    if (this.held > 0) {
      this.held--;
      if (this.held === 0) s.up();
      else if (r.next() < 0.1) s.move(r.next() * s.W, r.next() * 400);
      return;
    }
    if (r.next() >= 0.06) return;
    const [x, y] = r.next() < 0.4 ? (this.onSomething() ?? this.anywhere()) : this.anywhere();
    s.down(x, y);
    this.presses++;
    // Half the presses are taps of a single frame.
    this.held = r.next() < 0.5 ? 1 : randomInt(r, 2, 120);
  }

  private anywhere(): [number, number] {
    return [this.r.next() * this.s.W, this.r.next() * 400];
  }

  /**
   * The centre of a visible instance on the screen, half the time one of a fixed layer (the pause
   * button, the lives, the game-over panel), where the buttons of a level are.
   */
  private onSomething(): [number, number] | undefined {
    const { s, r } = this;
    const fixedOnly = r.next() < 0.5;
    const list = s.scene.instances;
    const targets = this.targets;
    targets.length = 0;
    for (let k = 0; k < list.length; k++) {
      const i = list[k];
      if (!i.visible || (fixedOnly && i.layer.name === '')) continue;
      const cam = i.layer.camera;
      const x = i.x + i.width / 2 - cam.x + s.W / 2;
      const y = i.y + i.height / 2 - cam.y + 200;
      if (x >= 0 && x <= s.W && y >= 0 && y <= 400) targets.push(x, y);
    }
    if (targets.length === 0) return undefined;
    const k = randomInt(r, 0, targets.length / 2 - 1) * 2;
    return [targets[k], targets[k + 1]];
  }

  private readonly targets: number[] = [];
}

const HIT_BOXES = ['hitPlayer', 'hitPlayer2'] as const;
const FLAG_TEXTS = new Set(['true', 'false']);
/** Text on the screen that only a broken number could print. */
const BROKEN_NUMBER = /NaN|undefined|Infinity|null|e\+\d/;

/**
 * The invariants of every frame; returns what is wrong, or null. `stars` is `starsCollected` as it was
 * between frames.
 */
export function violation(s: Session): string | null {
  const scene = s.scene;
  for (const name of HIT_BOXES) {
    for (const h of scene.all(name)) {
      const health = h.behaviours.Health;
      if (!health) continue;
      if (!Number.isFinite(health.value) || health.value < 0 || health.value > health.max) {
        return `${name} health ${health.value} outside 0..${health.max}`;
      }
    }
  }
  for (const v of gameVariables) {
    const value = s.game.getVar(v.name);
    if (typeof v.initial === 'string' && !(typeof value === 'string' && FLAG_TEXTS.has(value))) {
      return `game variable ${v.name} = ${JSON.stringify(value)} is no text flag`;
    }
    if (typeof v.initial === 'boolean' && typeof value !== 'boolean') {
      return `game variable ${v.name} = ${JSON.stringify(value)} is no boolean`;
    }
    if (typeof v.initial === 'number' && !(typeof value === 'number' && Number.isFinite(value))) {
      return `game variable ${v.name} = ${JSON.stringify(value)} is no finite number`;
    }
  }
  const stars = s.game.getVar('starsCollected');
  if (stars !== 0 && stars !== 1 && stars !== 2) return `starsCollected = ${stars}`;
  for (const name of ['pauseTurn', 'adTurn']) {
    const turn = s.game.getVar(name);
    if (turn !== 1 && turn !== 2) return `${name} = ${JSON.stringify(turn)}`;
  }
  const stored = s.store();
  for (const store of Object.keys(stored)) {
    for (const [key, value] of Object.entries(stored[store])) {
      if (!Number.isSafeInteger(value) || value < 0) return `stored ${store}.${key} = ${value}`;
    }
  }
  const list = scene.instances;
  for (let i = 0; i < list.length; i++) {
    const inst = list[i];
    if (!Number.isFinite(inst.x) || !Number.isFinite(inst.y)) {
      return `${inst.name} at ${inst.x}, ${inst.y}`;
    }
    if (inst.text !== '' && BROKEN_NUMBER.test(inst.text)) return `${inst.name} shows "${inst.text}"`;
  }
  return null;
}

/** What a soak run covered. */
export interface Coverage {
  frames: number;
  /** Frames run in each scene, by name. */
  byScene: Map<string, number>;
  presses: number;
  sceneChanges: number;
}

export function emptyCoverage(): Coverage {
  return { frames: 0, byScene: new Map(), presses: 0, sceneChanges: 0 };
}

/** Screen shapes of an unruly device, the 9:16 being a turn to portrait. */
const SHAPES: readonly (readonly [number, number])[] = [
  [4, 3],
  [16, 9],
  [21, 9],
  [9, 16],
  [2, 1],
  [3, 2],
];
/** Frame lengths of an unruly device: mostly 1/60 s, then none, slow ones and a hidden tab's. */
const FRAME_LENGTHS = [1 / 60, 1 / 60, 1 / 60, 0, 1 / 20, 10, 1 / 144, 1 / 30] as const;

export interface SoakOptions {
  seed: number;
  frames: number;
  /** The screen changes shape now and then and frames come at odd lengths. */
  unruly?: boolean;
}

/**
 * Runs frames with the monkey's finger, checking the invariants after each; a throw or a broken invariant
 * fails with the scene, the seed and the frame, so the run can be replayed.
 */
export function soak(s: Session, r: Random, o: SoakOptions, into: Coverage): void {
  const monkey = new Monkey(s, r);
  // The first frame builds the scene; the finger comes in from the second.
  if (!s.game.hasScene) s.step();
  let last = '';
  for (let f = 0; f < o.frames; f++) {
    monkey.act();
    let dt = 1 / 60;
    if (o.unruly) {
      if (r.next() < 0.01) {
        const [w, h] = SHAPES[randomInt(r, 0, SHAPES.length - 1)];
        s.resize(w, h);
      }
      dt = FRAME_LENGTHS[randomInt(r, 0, FRAME_LENGTHS.length - 1)];
    }
    try {
      s.step(1, dt);
    } catch (e) {
      throw new Error(`seed ${o.seed}, frame ${s.frame} of ${s.scene.name}: ${(e as Error).stack ?? e}`);
    }
    const name = s.scene.name;
    if (name !== last) {
      if (last !== '') into.sceneChanges++;
      last = name;
    }
    into.byScene.set(name, (into.byScene.get(name) ?? 0) + 1);
    const wrong = violation(s);
    if (wrong) throw new Error(`seed ${o.seed}, frame ${s.frame} of ${name}: ${wrong}`);
  }
  into.frames += o.frames;
  into.presses += monkey.presses;
}

export function summary(label: string, c: Coverage): string {
  const scenes = [...c.byScene.entries()].map(([n, f]) => `${n} ${f}`).join(', ');
  return (
    `soak ${label}: ${c.frames} frames over ${c.byScene.size} scenes, ${c.presses} presses, ` +
    `${c.sceneChanges} scene changes (${scenes})`
  );
}
