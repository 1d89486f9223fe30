import { describe, expect, it } from 'vitest';
import { LEVEL_COUNT } from '../../src/project/stores';
import {
  centre,
  hazardOnPlayer,
  land,
  PAUSE,
  player,
  playingChannels,
  sounds,
  standing,
  startLevel,
  untilGameOver,
} from './play';

describe('pause', () => {
  it('stops time, the run and the stars, shows "play", and lets the music play on', () => {
    const s = land(startLevel());
    s.step(20);
    s.tap(...PAUSE);
    expect(s.scene.timeScale).toBe(0);
    expect(s.game.getVar('autoRunOn')).toBe('false');
    expect(s.game.getVar('starsOn')).toBe('false');
    expect(s.game.getVar('pauseTurn')).toBe(2);
    expect(s.first('pause')?.animationName).toBe('play');
    const x = player(s).x;
    const clock = s.scene.clock.nowUs;
    s.step(120);
    expect(player(s).x).toBe(x);
    expect(s.scene.clock.nowUs).toBe(clock);
    expect(s.events().filter((e) => e.type === 'stopChannel' || e.type === 'pauseChannel')).toHaveLength(0);
    s.tap(...PAUSE).step();
    expect(s.scene.timeScale).toBe(1);
    expect(s.game.getVar('pauseTurn')).toBe(1);
    expect(s.first('pause')?.animationName).toBe('pause');
    s.step(30);
    expect(player(s).x).toBeGreaterThan(x + 90);
  });

  it('toggles once for a finger held on the button, and does not jump', () => {
    const s = land(startLevel());
    s.down(...PAUSE).step(90);
    expect(s.scene.timeScale).toBe(0);
    expect(s.game.getVar('pauseTurn')).toBe(2);
    s.up().step();
    s.down(...PAUSE)
      .step(2)
      .up()
      .step();
    expect(s.scene.timeScale).toBe(1);
    expect(sounds(s, 'sound\\long junp.mp3')).toHaveLength(0);
  });

  it('hangs a player paused in mid-jump in the air, while a tap elsewhere still sounds', () => {
    const s = land(startLevel({ set: standing }));
    s.tap(450, 250).step(10);
    s.tap(...PAUSE);
    const y = player(s).y;
    const angle = player(s).angle;
    s.tap(150, 250).step(60);
    expect([player(s).y, player(s).angle]).toEqual([y, angle]);
    expect(sounds(s, 'sound\\short jump.mp3')).toHaveLength(1);
  });

  // A pause taken within the hit blink once froze the blink in a hidden half: the player stayed out of
  // sight for the whole pause.
  it('shows the player through a pause taken while it blinks from a hit, and blinks on after it', () => {
    const s = land(startLevel({ set: standing }));
    hazardOnPlayer(s);
    s.step();
    expect(player(s).behaviours.Flash?.blinking).toBe(true);
    s.step(2);
    expect(player(s).visible).toBe(false);
    s.tap(...PAUSE).step(120);
    expect(player(s).visible).toBe(true);
    s.tap(...PAUSE).step();
    expect(player(s).visible).toBe(false);
    s.step(60);
    expect(player(s).visible).toBe(true);
  });

  it('resumes on the first tap when an earlier scene left the counter at 2, and pauses on the second', () => {
    const s = land(startLevel({ set: { pauseTurn: 2 } }));
    s.tap(...PAUSE).step();
    expect(s.scene.timeScale).toBe(1);
    expect(s.game.getVar('pauseTurn')).toBe(1);
    expect(s.first('pause')?.animationName).toBe('pause');
    s.tap(...PAUSE);
    expect(s.scene.timeScale).toBe(0);
  });

  const LEVELS = Array.from({ length: LEVEL_COUNT }, (_, i) => `level${i + 1}`);

  // The endless pause once continued a track that a game over had stopped; the levels share its music
  // channels, so the track a continue starts on another channel must still be the only one heard.
  it.each(LEVELS)('%s: after a continue onto another channel, one track plays through a pause', (scene) => {
    const s = land(startLevel({ scene, set: standing }));
    const first = Number(s.game.getVar('musicTrack'));
    s.first('hitPlayer')?.behaviours.Health?.set(0);
    untilGameOver(s);
    // The continue draws the next track along, so it lands on another channel than the stopped one.
    // The boss level draws none: its continue starts its own track on channel 1 again.
    const boss = scene === `level${LEVEL_COUNT}`;
    const track = boss ? 1 : (first + 1) % 4;
    s.services.random = { next: () => (track + 0.5) / 4 };
    s.tap(...centre(s, 'continue')).step();
    if (!boss) expect(s.game.getVar('musicTrack')).toBe(track);
    expect(playingChannels(s)).toEqual([track]);
    s.tap(...PAUSE).step(30);
    expect(s.scene.timeScale).toBe(0);
    expect(playingChannels(s)).toEqual([track]);
    s.tap(...PAUSE).step();
    expect(s.scene.timeScale).toBe(1);
    expect(playingChannels(s)).toEqual([track]);
  });
});
