/*
 * Follows the player from death through the game-over panel to a continue or the main menu. The
 * helpers bring a session to the game-over state and press the continue button; the tests then
 * look at what is held still, what is restored, and on which frame. Ads and music are read from
 * the session's event log, where entries from the level start come first and have to be counted or
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { MUSIC_TRACKS } from '../../src/scenes/level/music';
import type { Session } from '../../src/sim/session';
import {
  centre,
  health,
  killNextFrame,
  land,
  PAUSE,
  player,
  standing,
  startLevel,
  untilGameOver,
} from './play';

/**
 * Lands before killing, so the death starts from a settled player. The session comes back as soon
 * as the game over is on, which lets callers look at its early frames.
 */
function dead(set: Record<string, string | number> = standing): Session {
  const s = land(startLevel({ set }));
  killNextFrame(s);
  return untilGameOver(s);
}

function tapContinue(s: Session): Session {
  const [x, y] = centre(s, 'continue');
  return s.tap(x, y);
}

describe('game over', () => {
  it('eases the camera 5% of the way back to the held player on every frame', () => {
    const s = dead();
    const px = player(s).x;
    // The start position is kept too, because each expected value is worked out from the one
    // before it. A gap of 200 would shrink to 190, then to 180.5.
    const cams = [s.scene.baseLayer.camera.x];
    for (let i = 0; i < 5; i++) cams.push(s.step().scene.baseLayer.camera.x);
    for (let i = 1; i < cams.length; i++)
      expect(cams[i]).toBeCloseTo(cams[i - 1] + (px - cams[i - 1]) * 0.05, 9);
    expect(player(s).x).toBe(50);
  });

  it('shows every magnet again, off, and keeps the pause button inert', () => {
    const s = dead();
    const magnet = s.first('magnet');
    if (!magnet) throw new Error('no magnet');
    // Puts the magnet in its collected state by hand; the next game-over frame has to undo both
    // changes.
    magnet.visible = false;
    magnet.setVar('magnet', 'true');
    s.step();
    expect([magnet.visible, magnet.getVar('magnet')]).toEqual([true, 'false']);
    s.tap(...PAUSE).step();
    expect(s.scene.timeScale).toBe(1);
    expect(s.game.getVar('pauseTurn')).toBe(1);
  });

  it('hops the held player on the spot from a tap outside the panel buttons', () => {
    const s = dead();
    s.step(30);
    // The jump rule stays live during a game over, but X is held at the respawn point of 50, so
    // the player can only move up and down.
    s.tap(100, 250).step(10);
    expect(player(s).x).toBe(50);
    expect(player(s).behaviours.PlatformerObject?.jumping).toBe(true);
  });

  it('leaves for the main menu from the home button, without a finger test', () => {
    const s = dead();
    const [x, y] = centre(s, 'home');
    s.tap(x, y).step();
    expect(s.scene.name).toBe('home');
  });
});

describe('continue', () => {
  it('brings back full lives at the respawn X, hides the panel, and starts a new track on the next frame', () => {
    const s = dead({ ...standing, checkpointX: 120 });
    s.step(20);
    // Remembers how many sounds were logged so far, so that the track from the level start is not
    // counted as the new one.
    const before = s.events('sound').length;
    tapContinue(s);
    expect(health(s)).toBe(5);
    expect(s.first('life')?.animationName).toBe('5live');
    expect(player(s).x).toBe(120);
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(['gameOverBR', 'continue', 'home'].map((o) => s.first(o)?.visible)).toEqual([false, false, false]);
    // The continue only raises this flag; the music rule acts on it one frame later, which is why
    // the new track is expected at continueFrame + 1.
    expect(s.game.getVar('startMusic')).toBe(true);
    const continueFrame = s.frame;
    const px = player(s).x;
    s.step();
    const music = s
      .events('sound')
      .slice(before)
      .filter((e) => e.type === 'sound' && e.channel !== null);
    expect(music).toHaveLength(1);
    expect(music[0].frame).toBe(continueFrame + 1);
    const track = s.game.getVar('musicTrack') as number;
    expect(music[0]).toMatchObject({ name: MUSIC_TRACKS[track], channel: track, loop: true });
    // The camera leads at once again, the run and the pause button are live.
    expect(s.scene.baseLayer.camera.x).toBe(px + 200);
    expect([s.game.getVar('autoRunOn'), s.game.getVar('pauseButtonOn'), s.game.getVar('deathArmed')]).toEqual(
      ['true', 'true', 'true'],
    );
  });

  // The death shows the button and the finger is already on it, so game over and continue both
  // happen within one frame. The entry effects still come once: one sound and one ad shown.
  it('continues on the death frame itself for a finger already on the continue button', () => {
    const s = land(startLevel({ set: standing }));
    // The hidden button does not count as under the finger, so this finger also jumps.
    s.down(...centre(s, 'continue'));
    killNextFrame(s);
    s.step();
    const f = s.frame;
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(s.first('continue')?.visible).toBe(false);
    expect(health(s)).toBe(5);
    expect(
      s.events('sound').filter((e) => e.type === 'sound' && e.name === 'sound\\game over.wav'),
    ).toHaveLength(1);
    expect(s.events('ad').map((e) => e.type === 'ad' && e.op)).toEqual(['load', 'show']);
    s.up().step();
    expect(s.first('attempts')?.text).toBe('A: 2');
    const tracks = s.events('sound').filter((e) => e.type === 'sound' && e.channel !== null);
    // One track from the first frame and one from the frame after the continue, with none in
    // between.
    expect(tracks.map((e) => e.frame)).toEqual([1, f + 1]);
  });

  it('advances the ad turn once per game over: show, load, show, load', () => {
    const s = land(startLevel({ set: standing }));
    for (let i = 0; i < 4; i++) {
      killNextFrame(s);
      untilGameOver(s);
      s.step(3);
      // Past the killing hit's one-second cooldown before the next death.
      tapContinue(s).step(60);
    }
    // The first "load" belongs to the level start. The four game overs add the other entries, and
    // after an even number of them the turn is back at 1.
    expect(s.events('ad').map((e) => e.type === 'ad' && e.op)).toEqual([
      'load',
      'show',
      'load',
      'show',
      'load',
    ]);
    expect(s.game.getVar('adTurn')).toBe(1);
  });
});
