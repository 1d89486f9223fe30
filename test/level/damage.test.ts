/*
 * Puts hazards on the player's hit box and follows the cost: lives lost, the display, the blink,
 * the sound and finally the game over. A session is landed first with the standing variables, then
 * stepped frame by frame, so effects can be tied to exact frame numbers. Health is read from the
 * hit box object, not from the player.
 */
import { describe, expect, it } from 'vitest';
import { MUSIC_CHANNELS } from '../../src/scenes/level/music';
import { hazardOnPlayer, health, land, player, sounds, standing, startLevel } from './play';

const HIT = 'sound\\hit enemy.mp3';

describe('damage and lives', () => {
  it('takes one life per second of lasting contact, with the display, a blink and the hit sound', () => {
    const s = land(startLevel({ set: standing }));
    hazardOnPlayer(s);
    const lives: number[] = [];
    const hitFrames: number[] = [];
    for (let i = 0; i < 200; i++) {
      s.step();
      if (s.first('hitPlayer')?.behaviours.Health?.justDamaged) hitFrames.push(s.frame);
      lives.push(health(s));
    }
    // Hits come 60 frames apart, so a first hit near the start is followed by three more within
    // 200 frames, at +60, +120 and +180. That takes five lives down to one, short of a death that
    // would disturb the count.
    expect(hitFrames).toHaveLength(4);
    expect(hitFrames.slice(1).map((f, i) => f - hitFrames[i])).toEqual([60, 60, 60]);
    expect(health(s)).toBe(1);
    expect(s.first('life')?.animationName).toBe('1live');
    expect(sounds(s, HIT).map((e) => e.frame)).toEqual(hitFrames);
  });

  // A gap of 0 means the edges just touch, and -1 means one pixel of overlap. The core enemies
  // need real overlap before they cost a life.
  it.each([
    { object: 'enemy2', gap: 0, lost: 0 },
    { object: 'enemy2', gap: -1, lost: 1 },
    { object: 'enemy3', gap: 0, lost: 0 },
    { object: 'enemy3', gap: -1, lost: 1 },
  ])('an $object whose edge is $gap px from the hit box costs $lost lives', ({ object, gap, lost }) => {
    const s = land(startLevel({ set: standing }));
    const box = s.first('hitPlayer');
    const e = s.first(object);
    if (!box || !e) throw new Error('missing');
    e.x = box.x + box.width + gap;
    e.y = box.y;
    s.step(5);
    expect(5 - health(s)).toBe(lost);
  });

  // Both enemies overlap the hit box, yet the count goes from 5 to 4: the second contact falls
  // under the same cooldown as the first.
  it('costs one life for an enemy2 and an enemy3 met on the same frame', () => {
    const s = land(startLevel({ set: standing }));
    hazardOnPlayer(s, 'enemy2');
    hazardOnPlayer(s, 'enemy3');
    s.step();
    expect(health(s)).toBe(4);
  });
});

describe('death', () => {
  it('on the killing frame: hit sound and blink, the player at the respawn X, five lives shown, game over', () => {
    const s = land(startLevel({ set: { ...standing, starsCollected: 2 } }));
    // With one life left, the next contact is the killing one, so the whole sequence can be
    // checked after a single step.
    s.first('hitPlayer')?.behaviours.Health?.set(1);
    hazardOnPlayer(s);
    s.step();
    const f = s.frame;
    expect(sounds(s, HIT).map((e) => e.frame)).toEqual([f]);
    expect(player(s).behaviours.Flash?.blinking).toBe(true);
    expect(player(s).x).toBe(50);
    // The display already shows five lives while the health itself is still 0; the two agree again
    // after a continue.
    expect(s.first('life')?.animationName).toBe('5live');
    expect(health(s)).toBe(0);
    const g = (k: string) => s.game.getVar(k);
    expect([g('gameOverOn'), g('autoRunOn'), g('checkpointsOn'), g('starsOn'), g('newAttempt')]).toEqual([
      'true',
      'false',
      'false',
      'false',
      'true',
    ]);
    // The game-over hold ran in the same frame and disarmed the death.
    expect([g('deathArmed'), g('pauseButtonOn'), g('cameraEasing')]).toEqual(['false', 'false', 'true']);
    // The pause button stays in view although pauseButtonOn is "false", so visibility does not
    // tell whether it works.
    expect(['gameOverBR', 'continue', 'home', 'pause'].map((o) => s.first(o)?.visible)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The run started with 2 stars, so the 0 proves a reset of both the variable and its text.
    expect([g('starsCollected'), s.first('startxt')?.text]).toEqual([0, '0']);
    expect(sounds(s, 'sound\\game over.wav').map((e) => e.frame)).toEqual([f]);
    expect(s.events('stopChannel').map((e) => e.type === 'stopChannel' && e.channel)).toEqual([
      ...MUSIC_CHANNELS,
    ]);
    // The panel's entry effects come once per game over, however long it lasts.
    s.step(120);
    // After 120 more frames of game over the counts still stand at one sound and four channel
    // stops.
    expect(sounds(s, 'sound\\game over.wav')).toHaveLength(1);
    expect(s.events('stopChannel')).toHaveLength(4);
  });
});
