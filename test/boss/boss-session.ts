import type { Instance } from '../../src/engine/instance';
import type { Session } from '../../src/sim/session';
import { type LevelSessionOptions, land, player, startLevel } from '../level/play';

/** The boss level after its first frame, on a device where it is the furthest level reached. */
export function startBossLevel(o: Omit<LevelSessionOptions, 'scene'> = {}): Session {
  return startLevel({ ...o, scene: 'level15' });
}

export function boss(s: Session): Instance {
  const b = s.first('boss1');
  if (!b) throw new Error('no boss');
  return b;
}

export function bossHealth(s: Session): number {
  return boss(s).behaviours.Health?.value ?? Number.NaN;
}

/** Puts the standing player just short of the boss trigger and runs until the boss is there. */
export function untilBoss(s: Session, limit = 60): Session {
  land(s);
  const trigger = s.first('moveBoss');
  if (!trigger) throw new Error('no boss trigger');
  player(s).x = trigger.x - 40;
  for (let i = 0; i < limit; i++) {
    s.step();
    if (s.first('boss1')) return s;
  }
  throw new Error('the boss never came');
}

/** A star of the fight, laid right on the player (or at a point). */
export function starAt(s: Session, x: number, y: number): Instance {
  const star = s.scene.create('star', x, y);
  if (!star) throw new Error('no star');
  star.width = 40;
  star.height = 36;
  return star;
}

/** A shot right on the hit box, with one life left: the next frame is a game over. */
export function killNextFrame(s: Session): Session {
  const box = s.first('hitPlayer');
  if (!box) throw new Error('no hit box');
  box.behaviours.Health?.set(1);
  const shot = s.scene.create('atack', box.x, box.y);
  if (shot) {
    shot.width = 30;
    shot.height = 30;
  }
  return s;
}

/** The channel's sound and whether it plays, as a player hears it. */
export function channel(s: Session, n: number) {
  return s.services.sound.channels.get(n);
}
