/*
 * Checks how stars, checkpoints and magnets act on the player of a simulated level. Each test
 * builds its own session, whose first frame has already run, and moves it on in steps of a frame,
 * 60 to the second. Objects are laid on the player by writing their coordinates, and the rules
 * react in the steps that follow, so results are read after a step. Most tests switch the
 * automatic run off to keep the player where the object was put.
 */
import { describe, expect, it } from 'vitest';
import { PULL_COLOURS, TRAIL_COLOURS } from '../../src/scenes/level/pickups';
import type { Session } from '../../src/sim/session';
import { health, land, PAUSE, player, sounds, standing, startLevel } from './play';

/** Puts one instance of an object right onto the player. */
function onPlayer(s: Session, object: string): void {
  const p = player(s);
  const o = s.first(object);
  if (!o) throw new Error(`no ${object}`);
  o.x = p.x;
  o.y = p.y;
}

describe('stars', () => {
  it('spawns one star 3 seconds into play, 300 ahead at one of ten heights, and replaces it every 3 seconds', () => {
    const s = startLevel({ set: standing });
    // startLevel has already run frame 1, so 179 more make 180, the last frame without a star; the
    // next one, 181, spawns it.
    s.step(179);
    expect(s.all('star')).toHaveLength(0);
    const px = player(s).x;
    s.step();
    expect(s.scene.frame).toBe(181);
    const star = s.first('star');
    expect(star).toBeDefined();
    expect([star?.x, star?.width, star?.height, star?.z]).toEqual([px + 300, 40, 36, 29]);
    expect([160, 170, 180, 190, 200, 210, 220, 230, 240, 250]).toContain(star?.y);
    s.step(10);
    // The spawn frame already turned it once.
    expect(star?.angle).toBe(55);
    // Frame 181 + 10 + 170 = 361 is the second spawn. The identity check tells a newly made star
    // from the old one moved back.
    s.step(170);
    expect(s.all('star')).toHaveLength(1);
    expect(s.first('star')).not.toBe(star);
  });

  it('stands the star timer standing while paused', () => {
    const s = startLevel({ set: standing });
    // The 101 frames before the pause and the 80 after it reach the spawn at 181. Had the 300
    // paused frames counted, a star would already be there at the first check.
    s.step(100);
    s.tap(...PAUSE).step(300);
    expect(s.all('star')).toHaveLength(0);
    s.tap(...PAUSE).step(80);
    expect(s.all('star')).toHaveLength(1);
  });

  it.each([
    { stars: 0, lives: 5, starsAfter: 1, livesAfter: 5, text: '1', display: '5live' },
    { stars: 1, lives: 2, starsAfter: 2, livesAfter: 2, text: '2', display: '5live' },
    { stars: 2, lives: 3, starsAfter: 0, livesAfter: 4, text: '0', display: '4live' },
    { stars: 2, lives: 5, starsAfter: 0, livesAfter: 5, text: '0', display: '5live' },
  ])('a pickup with $stars stars and $lives lives leaves $starsAfter and $livesAfter', (c) => {
    const s = land(startLevel({ set: { ...standing, starsCollected: c.stars } }));
    // Setting the value directly leaves the life display as it was: the row with 2 lives still
    // expects '5live'. The display follows when the third star adds a life, as in the row going
    // from 3 to 4.
    s.first('hitPlayer')?.behaviours.Health?.set(c.lives);
    s.step(200);
    onPlayer(s, 'star');
    s.step(3);
    expect(s.all('star')).toHaveLength(0);
    expect(s.game.getVar('starsCollected')).toBe(c.starsAfter);
    expect(health(s)).toBe(c.livesAfter);
    expect(s.first('startxt')?.text).toBe(c.text);
    expect(s.first('life')?.animationName).toBe(c.display);
    expect(sounds(s, 'sound\\coin.mp3')).toHaveLength(1);
  });

  it('is taken by the runner, not by the hit box alone', () => {
    const s = land(startLevel({ set: standing }));
    s.step(200);
    const star = s.first('star');
    const p = player(s);
    if (!star) throw new Error('no star');
    // Over the runner's left edge, clear of its hit box a quarter of the way in; the frame's turn
    // brings the star to angle 0 before the test.
    star.angle = -5;
    // With its left edge here the star's right edge lies 3 pixels inside the runner, while the hit
    // box starts 7.5 pixels in, so the two stay 4.5 apart.
    star.x = p.x - star.width + 3;
    star.y = p.y;
    s.step();
    expect(s.game.getVar('starsCollected')).toBe(1);
  });
});

describe('checkpoints', () => {
  it('makes the X of the last frame of contact the respawn point, hides the checkpoint and sounds once', () => {
    const s = land(startLevel());
    const cp = s.first('checkPoint');
    if (!cp) throw new Error('no checkpoint');
    cp.x = player(s).x + 40;
    s.step(40);
    expect(cp.visible).toBe(false);
    const x = s.game.getVar('checkpointX') as number;
    // The runner touched it from its left edge to the frame on which it had passed it.
    expect(x).toBeGreaterThan(cp.x - 30);
    expect(x).toBeLessThanOrEqual(cp.x + cp.width);
    expect(sounds(s, 'sound\\succes.mp3')).toHaveLength(1);
  });

  it('is not taken while checkpoints are off', () => {
    const s = land(startLevel({ set: { ...standing, checkpointsOn: 'false' } }));
    onPlayer(s, 'checkPoint');
    s.step(5);
    expect(s.game.getVar('checkpointX')).toBe(50);
    expect(s.first('checkPoint')?.visible).toBe(true);
  });
});

describe('magnets', () => {
  it('pulls every star toward the player at 400 px/s for 6 seconds after the last contact, the trail blue', () => {
    const s = land(startLevel({ set: standing }));
    s.step(200);
    const magnet = s.first('magnet');
    const star = s.first('star');
    if (!magnet || !star) throw new Error('no magnet or star');
    onPlayer(s, 'magnet');
    s.step(3);
    expect(magnet.visible).toBe(false);
    expect(magnet.getVar('magnet')).toBe('true');
    expect(sounds(s, 'sound\\electricity.mp3')).toHaveLength(1);
    expect(s.first('spark')?.startColor).toEqual(PULL_COLOURS.start);
    // Away from the player again: the six seconds count from here.
    magnet.x += 2000;
    // At 400 px/s six frames close about 40 pixels; asking for more than 30 leaves some slack.
    const d0 = star.centerX() - player(s).centerX();
    s.step(6);
    expect(d0 - (star.centerX() - player(s).centerX())).toBeGreaterThan(30);
    // Starts at 6 because those frames have already run since the last contact; 6 seconds × 60
    // gives the 360. The cap of 400 ends the loop with a failed count if the magnet stays on.
    let frames = 6;
    while (magnet.getVar('magnet') === 'true' && frames < 400) {
      s.step();
      frames++;
    }
    expect(frames).toBe(360);
    expect(s.first('spark')?.startColor).toEqual(TRAIL_COLOURS.start);
    expect(s.first('spark')?.endColor).toEqual(TRAIL_COLOURS.end);
    expect(magnet.visible).toBe(false);
  });
});
