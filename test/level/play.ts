import { expect, it } from 'vitest';
import type { Value } from '../../src/engine/values';
import { Session } from '../../src/sim/session';
import { levelNumber, progressAt } from '../../src/sim/solver';

export interface LevelSessionOptions {
  scene?: string;
  /** Stores at start; by default those of a device on which this level is the furthest reached. */
  store?: Record<string, Record<string, unknown>>;
  set?: Record<string, Value>;
  screen?: readonly [number, number];
  seed?: number;
}

/** A level scene on a device where it is the furthest level reached, after its first frame. */
export function startLevel(o: LevelSessionOptions = {}): Session {
  const scene = o.scene ?? 'level1';
  const s = new Session({
    scene,
    store: o.store ?? progressAt(levelNumber(scene) ?? 1),
    set: o.set,
    screen: o.screen,
    seed: o.seed,
  });
  return s.step();
}

/** The runner stands where it is put: what the rules make stays where a test puts the runner. */
export const standing = { autoRunOn: 'false' } as const;

/** A tap here presses the level's pause button. */
export const PAUSE: readonly [number, number] = [562, 25];

/** The sound events of one resource name. */
export function sounds(s: Session, name: string) {
  return s.events('sound').filter((e) => e.type === 'sound' && e.name === name);
}

/** The sound channels that are playing now. */
export function playingChannels(s: Session): number[] {
  return [...s.services.sound.channels].filter(([, c]) => c.playing).map(([channel]) => channel);
}

/** Frames until the player stands on the floor (the level opens with it dropping onto the ground). */
export function land(s: Session, limit = 120): Session {
  for (let i = 0; i < limit; i++) {
    if (s.first('player')?.behaviours.PlatformerObject?.onFloor) return s;
    s.step();
  }
  throw new Error('the player never landed');
}

export function player(s: Session) {
  const p = s.first('player');
  if (!p) throw new Error('no player');
  return p;
}

export function health(s: Session): number {
  return s.first('hitPlayer')?.behaviours.Health?.value ?? Number.NaN;
}

/** Puts a hazard of the layout right onto the standing player's hit box. */
export function hazardOnPlayer(s: Session, object = 'enemy3'): void {
  const h = s.first('hitPlayer');
  const e = s.first(object);
  if (!h || !e) throw new Error(`no hit box or ${object}`);
  e.x = h.x;
  e.y = h.y;
}

/** The screen centre of an instance on a fixed layer. */
export function centre(s: Session, object: string): [number, number] {
  const i = s.first(object);
  if (!i) throw new Error(`no ${object}`);
  return [i.x + i.width / 2, i.y + i.height / 2];
}

/** Runs until the level is in its game-over state; the player must already be doomed. */
export function untilGameOver(s: Session, limit = 600): Session {
  for (let i = 0; i < limit; i++) {
    s.step();
    if (s.game.getVar('gameOverOn') === 'true') return s;
  }
  throw new Error('no game over');
}

/** Kills the player on the next frame: one life left and a hazard on the hit box. */
export function killNextFrame(s: Session): Session {
  s.first('hitPlayer')?.behaviours.Health?.set(1);
  hazardOnPlayer(s);
  return s;
}

/**
 * The finish of level N by a fall past the ground's bottom edge, on a device where it is the newest level
 * reached and on one where it is played again: only the first unlocks N+1 and stores it as the next
 * level; both open it. Called inside a level's describe block.
 */
export function itFinishesAndUnlocks(scene: string, n: number): void {
  it.each([
    ['the newest level reached', n, true],
    ['a level played again', n + 1, false],
  ])('finished as %s: unlocks and stores the next level only then, and opens it', (_, stored, writes) => {
    const store = progressAt(n);
    store.playLevel.nextLevel = stored;
    const s = startLevel({ scene, store });
    player(s).y = 430;
    s.step();
    expect(s.store().levelsLocks[`lockLv${n + 1}`]).toBe(writes ? n + 1 : 0);
    expect(s.store().playLevel.nextLevel).toBe(writes ? n + 1 : stored);
    s.step();
    expect(s.scene.name).toBe(`level${n + 1}`);
  });
}
