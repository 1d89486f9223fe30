import { describe, expect, it } from 'vitest';
import type { Session } from '../../src/sim/session';
import { player, sounds } from '../level/play';
import { boss, bossHealth, starAt, startBossLevel, untilBoss } from './boss-session';

/** Runs frames and returns the number of shots thrown in them (shots left behind are deleted meanwhile). */
function shotsThrown(s: Session, frames: number): number {
  const seen = new Set(s.all('atack').map((a) => a.id));
  let thrown = 0;
  for (let i = 0; i < frames; i++) {
    s.step();
    for (const a of s.all('atack')) {
      if (seen.has(a.id)) continue;
      seen.add(a.id);
      thrown++;
    }
  }
  return thrown;
}

/** Frames until the boss next takes off, counting from now. */
function framesToJump(s: Session, limit = 200): number {
  for (let i = 1; i <= limit; i++) {
    s.step();
    if (boss(s).behaviours.PlatformerObject?.jumping) return i;
  }
  throw new Error('the boss never jumped');
}

describe('the boss', () => {
  it('drops in 300 px past the trigger on the first frame of the contact and runs at 200 px/s', () => {
    const s = untilBoss(startBossLevel());
    const trigger = s.first('moveBoss');
    const b = boss(s);
    expect([b.y, b.width, b.height, b.z]).toEqual([200, 120, 60, 57]);
    expect(b.x).toBeCloseTo((trigger?.x ?? 0) + 300 + 200 / 60, 0);
    expect(s.scene.getVar('bossActive')).toBe('true');
    expect(s.scene.getVar('bossStarsOn')).toBe('true');
    expect(s.first('bossLives')?.visible).toBe(true);
    expect(s.first('bossLives')?.animationName).toBe('10bossLive');
    const x = b.x;
    s.step(60);
    expect(boss(s).x - x).toBeCloseTo(200, 0);
    // Staying on the trigger brings no second boss.
    expect(s.all('boss1')).toHaveLength(1);
  });

  it('presses its jump every 1.5 s and shoots every 2 s from the spawn, with one jump sound per jump', () => {
    const s = untilBoss(startBossLevel());
    const spawn = s.frame;
    const shotFrames: number[] = [];
    const jumpFrames: number[] = [];
    let was = 0;
    let jumping = false;
    for (let i = 0; i < 250; i++) {
      s.step();
      if (s.all('atack').length > was) shotFrames.push(s.frame - spawn);
      was = s.all('atack').length;
      const j = boss(s).behaviours.PlatformerObject?.jumping === true;
      if (j && !jumping) jumpFrames.push(s.frame - spawn);
      jumping = j;
    }
    expect(shotFrames).toEqual([120, 240]);
    // The press on frame 90 and 180 is taken up by the motion step of the same frame.
    expect(jumpFrames).toEqual([90, 180]);
    expect(sounds(s, 'sound\\boss jump.mp3')).toHaveLength(2);
    expect(sounds(s, 'sound\\boss jump.mp3')[0]).toMatchObject({ volume: 50, loop: false });
    // The first shot stands where the boss was, 30 by 30 in front of the stars.
    const shot = s.first('atack');
    expect([shot?.width, shot?.height, shot?.z]).toEqual([30, 30, 41]);
  });

  it('throws one more shot at each jump once it is below 6 lives', () => {
    const s = untilBoss(startBossLevel());
    const box = s.first('hitPlayer')?.behaviours.Health;
    if (box) box.enabled = false;
    boss(s).behaviours.Health?.set(6);
    // Jumps on spawn + 90 and + 180 (in the air to + 207), and the timer's shot at + 120.
    expect(shotsThrown(s, 210)).toBe(1);
    boss(s).behaviours.Health?.set(5);
    // Jumps on + 270, + 360 and + 450, one shot each however long each lasts; the timer's on + 240, 360, 480.
    expect(shotsThrown(s, 270)).toBe(6);
  });

  it('throws the extra shot on the frame it drops below 6 lives while in the air', () => {
    const s = untilBoss(startBossLevel());
    boss(s).behaviours.Health?.set(6);
    framesToJump(s);
    boss(s).behaviours.Health?.set(5);
    expect(shotsThrown(s, 1)).toBe(1);
  });
});

describe('the star volley', () => {
  it('sends a touched star at the boss at 800 px/s; its arrival costs one life, shown at once', () => {
    const s = untilBoss(startBossLevel());
    const p = player(s);
    const star = starAt(s, p.x + p.width, p.y);
    s.step();
    expect(s.scene.getVar('starShot')).toBe('true');
    // Counted once for the heal, as any star.
    expect(s.game.getVar('starsCollected')).toBe(1);
    const x0 = star.x;
    s.step();
    expect(star.x - x0).toBeGreaterThan(800 / 60 - 1);
    let frames = 0;
    while (star.alive && frames++ < 120) s.step();
    expect(star.alive).toBe(false);
    expect(bossHealth(s)).toBe(9);
    expect(s.first('bossLives')?.animationName).toBe('9bossLive');
    expect(boss(s).behaviours.Flash?.blinking).toBe(true);
    expect(s.scene.getVar('starShot')).toBe('false');
  });

  it('takes one life for two stars on one frame and none for a star within the cooldown, which still goes', () => {
    const s = untilBoss(startBossLevel());
    const b = boss(s);
    const a = starAt(s, b.x, b.y);
    const c = starAt(s, b.x + 40, b.y);
    s.step();
    expect([a.alive, c.alive]).toEqual([false, false]);
    expect(bossHealth(s)).toBe(9);
    const late = starAt(s, boss(s).x, boss(s).y);
    s.step();
    expect(late.alive).toBe(false);
    expect(bossHealth(s)).toBe(9);
    expect(s.first('bossLives')?.animationName).toBe('9bossLive');
  });

  it('leaves untouched stars where they are until a star is touched', () => {
    const s = untilBoss(startBossLevel());
    const p = player(s);
    const far = starAt(s, p.x + 150, 100);
    const x = far.x;
    s.step(5);
    expect([far.x, far.y]).toEqual([x, 100]);
  });
});
