import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import type { Session } from '../../src/sim/session';
import { centre, health, land, player, sounds, standing, startLevel } from '../level/play';
import { killNextFrame } from './fixtures';

const SOUND = 'sound\\transformation.mp3';

const sizes = (s: Session) => {
  const p = player(s);
  const b = s.first('hitPlayer')!;
  return [p.width, p.height, b.width, b.height];
};

/** Puts a pickup of the layout onto the runner, so that the next frame's rules see them touch. */
function pickupOnPlayer(s: Session, object: string, k = 0): Instance {
  const i = s.all(object)[k];
  const p = player(s);
  i.x = p.x;
  i.y = p.y;
  return i;
}

function away(i: Instance): void {
  i.x = -5000;
}

describe('shrink and restore pickups', () => {
  it('set the sizes of the table through a shrink, a restore, a game over and a continue', () => {
    const s = land(startLevel({ scene: 'level8', set: standing }));
    expect(sizes(s)).toEqual([30, 30, 15, 15]);
    const mini = pickupOnPlayer(s, 'miniPlayer');
    s.step(10);
    // 0.4 and 0.2 of the pictures' own 30 × 30 and 15 × 15.
    expect(sizes(s)).toEqual([12, 12, 3, 3]);
    expect(mini.visible).toBe(false);
    expect(sounds(s, SOUND)).toHaveLength(1);
    away(mini);
    s.step();
    const normal = pickupOnPlayer(s, 'normalPlayer');
    s.step();
    expect(sizes(s)).toEqual([30, 30, 15, 15]);
    expect(normal.visible).toBe(false);
    expect(sounds(s, SOUND)).toHaveLength(2);
    away(normal);
    pickupOnPlayer(s, 'miniPlayer', 1);
    s.step();
    away(s.all('miniPlayer')[1]);
    expect(sizes(s)).toEqual([12, 12, 3, 3]);
    killNextFrame(s);
    s.step();
    expect(s.game.getVar('gameOverOn')).toBe('true');
    expect(sizes(s)).toEqual([30, 30, 16, 16]);
    expect([...s.all('miniPlayer'), ...s.all('normalPlayer')].every((i) => i.visible)).toBe(true);
    s.tap(...centre(s, 'continue'));
    s.step();
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(sizes(s)).toEqual([30, 30, 16, 16]);
    // A restore at full size still sets the restore's sizes: the 16 × 16 box becomes 15 × 15.
    pickupOnPlayer(s, 'normalPlayer', 1);
    s.step();
    expect(sizes(s)).toEqual([30, 30, 15, 15]);
  });

  it('sound once per unbroken contact with any pickup of a kind, hidden ones included', () => {
    const s = land(startLevel({ scene: 'level8', set: standing }));
    const [a, b] = s.all('miniPlayer');
    pickupOnPlayer(s, 'miniPlayer', 0);
    s.step(3);
    // Straight from one onto the other: still one contact.
    pickupOnPlayer(s, 'miniPlayer', 1);
    away(a);
    s.step(3);
    expect(sounds(s, SOUND)).toHaveLength(1);
    away(b);
    s.step();
    // The hidden first one, touched again after a frame without contact, shrinks and sounds again.
    expect(a.visible).toBe(false);
    pickupOnPlayer(s, 'miniPlayer', 0);
    s.step();
    expect(sounds(s, SOUND)).toHaveLength(2);
  });

  it('touched both on one frame, ends at the restore`s sizes with both hidden and two sounds', () => {
    const s = land(startLevel({ scene: 'level8', set: standing }));
    const mini = pickupOnPlayer(s, 'miniPlayer');
    const normal = pickupOnPlayer(s, 'normalPlayer');
    s.step();
    expect(sizes(s)).toEqual([30, 30, 15, 15]);
    expect([mini.visible, normal.visible]).toEqual([false, false]);
    expect(sounds(s, SOUND)).toHaveLength(2);
  });

  it('touched during a game over, shrink and sound happen and the reset undoes the size in the frame', () => {
    const s = land(startLevel({ scene: 'level8', set: standing }));
    killNextFrame(s);
    s.step();
    const mini = pickupOnPlayer(s, 'miniPlayer');
    s.step();
    expect(sizes(s)).toEqual([30, 30, 16, 16]);
    expect(mini.visible).toBe(true);
    expect(sounds(s, SOUND)).toHaveLength(1);
  });

  it('hop once a second of scene time, and stand still while time stands still', () => {
    const s = land(startLevel({ scene: 'level8', set: standing }));
    const mini = s.first('miniPlayer')!;
    const rest = mini.y;
    const takeOffs: number[] = [];
    let wasDown = true;
    while (s.scene.frame < 230) {
      s.step();
      const down = mini.y === rest;
      if (wasDown && !down) takeOffs.push(s.scene.frame);
      wasDown = down;
    }
    // The timer comes into being on the first frame; a full second later the pickups press jump.
    expect(takeOffs).toEqual([61, 121, 181]);
    s.scene.timeScale = 0;
    s.step(120);
    expect(mini.y).toBe(rest);
    // The timer stood still too: the next hop comes a second of running time after the last.
    s.scene.timeScale = 1;
    while (mini.y === rest) s.step();
    expect(s.scene.frame).toBe(241 + 120);
  });

  it('a runner shrunk before a low wall of saws slips under it unhurt, and grows back standing on the ground', () => {
    const s = land(startLevel({ scene: 'level8' }));
    // Past the first spike, before the first shrink pickup.
    const mini = s.first('miniPlayer')!;
    player(s).x = mini.x - 100;
    // The first wall of saws after it.
    const passage = s.all('enemy3').filter((b) => b.y + b.height > 250 && b.x > mini.x && b.x < mini.x + 600);
    const end = Math.max(...passage.map((b) => b.x + b.width));
    const normal = s.all('normalPlayer').find((n) => n.x > end)!;
    while (player(s).x < end + 5) s.step();
    expect(sizes(s)).toEqual([12, 12, 3, 3]);
    expect(health(s)).toBe(5);
    while (player(s).x < normal.x + 20) s.step();
    s.step(5);
    expect(sizes(s)).toEqual([30, 30, 15, 15]);
    expect(player(s).y).toBe(270);
    expect(player(s).behaviours.PlatformerObject?.onFloor).toBe(true);
  });
});

describe('growing back beside solids', () => {
  /**
   * A shrunk runner on the ground with a ledge put beside or over it touches a restore: it ends 30 × 30,
   * clear of every solid and standing on the ground, neither left inside the ledge nor lifted onto it.
   */
  it.each([
    // The ledge standing on the ground as a wall against the runner's right side.
    ['beside a wall', (x: number) => [x + 12, 270]],
    // The ledge's bottom 14 pixels above the ground, over the runner: too low for the full size.
    ['under a low ceiling', (x: number) => [x - 10, 256]],
  ] as const)('%s', (_, place) => {
    const s = land(startLevel({ scene: 'level8', set: standing }));
    const mini = pickupOnPlayer(s, 'miniPlayer');
    s.step();
    away(mini);
    s.step(30);
    const p = player(s);
    expect([p.width, p.y]).toEqual([12, 288]);
    const ledge = s.first('platform2')!;
    [ledge.x, ledge.y] = place(p.x);
    s.step();
    pickupOnPlayer(s, 'normalPlayer');
    s.step(3);
    expect([p.width, p.height]).toEqual([30, 30]);
    const solids = [...s.all('platform0'), ...s.all('platform2')];
    const inside = solids.some(
      (q) => p.x < q.x + q.width && p.x + 30 > q.x && p.y < q.y + q.height && p.y + 30 > q.y,
    );
    expect(inside).toBe(false);
    expect(p.y).toBe(270);
    expect(p.behaviours.PlatformerObject?.onFloor).toBe(true);
  });
});
