/*
 * Checks pausing, the record blink and the end of an endless run by stepping a simulated session
 * tick by tick, without a browser. A test starts a run, forces its situation (health set to zero,
 * a block put on the hit box, a preset score or stored best), steps, and then reads scene state
 * and the session's event log. That log grows over the whole session, so tests interested in one
 * moment note its length first and look only at what follows. A death or a tap takes effect
 * through the rules, so a step has to come before its result is read.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../../src/sim/session';
import { playingChannels } from '../level/play';
import {
  centre,
  clearCourse,
  endless,
  hitBox,
  invulnerable,
  killRun,
  place,
  player,
  sceneNum,
  sounds,
} from './endless-session';

const CHANNELS = [0, 1, 2, 3];

/**
 * Lists channel stops and continues in the order they happened, as "stopChannel:0". Pass the log's
 * length from before an action as `from` to leave out earlier operations.
 */
function channelOps(s: Session, from = 0): string[] {
  return s
    .events()
    .slice(from)
    .filter((e) => e.type === 'stopChannel' || e.type === 'continueChannel')
    .map((e) => `${e.type}:${'channel' in e ? e.channel : ''}`);
}

function tapOn(s: Session, object: string): Session {
  const o = s.first(object);
  if (!o) throw new Error(`no ${object}`);
  const [x, y] = centre(o);
  return s.tap(x, y);
}

describe('endless pause', () => {
  it('stops channels 0 to 3 on pause and continues them on resume, the run standing still between', () => {
    // With the course cleared and hits ignored, nothing can end the run during the ticks below, so
    // a time scale of 0 can only come from the pause.
    const s = invulnerable(clearCourse(endless({ set: { pauseTurn: 1 } })));
    s.step(10);
    const from = s.events().length;
    tapOn(s, 'pause');
    expect(s.scene.timeScale).toBe(0);
    expect(s.first('pause')?.animationName).toBe('play');
    expect(channelOps(s, from)).toEqual(CHANNELS.map((c) => `stopChannel:${c}`));
    const x = player(s).x;
    const ticks = sceneNum(s, 'runTicks');
    s.step(60);
    expect([player(s).x, sceneNum(s, 'runTicks')]).toEqual([x, ticks]);
    const mid = s.events().length;
    tapOn(s, 'pause');
    expect(s.scene.timeScale).toBe(1);
    expect(s.first('pause')?.animationName).toBe('pause');
    expect(channelOps(s, mid)).toEqual(CHANNELS.map((c) => `continueChannel:${c}`));
    // The turn goes from 1 to 2 on pausing and back to 1 on resuming.
    expect(s.game.getVar('pauseTurn')).toBe(1);
    // The run's track sounds again.
    const track = Number(s.game.getVar('musicTrack'));
    expect(s.services.sound.channels.get(track)?.playing).toBe(true);
  });

  it('brings back only the restarted run’s own track, whose channel differs from the last run’s', () => {
    // With seed 2 the restarted run draws another track than the first run had.
    const s = killRun(endless({ seed: 2, set: { pauseTurn: 1 } }));
    // The step lets the game over take hold, so the restart button can be tapped next.
    const first = Number(s.step().game.getVar('musicTrack'));
    tapOn(s, 'restartGame');
    s.step(30);
    const track = Number(s.game.getVar('musicTrack'));
    // Without two different tracks, the channel checks below could not tell the old run's music
    // from the new one's.
    expect(track).not.toBe(first);
    expect(playingChannels(s)).toEqual([track]);
    tapOn(s, 'pause');
    s.step(30);
    expect(playingChannels(s)).toEqual([]);
    // Resuming continues all four channels, so a leftover of the first run's track would be heard
    // again here.
    tapOn(s, 'pause');
    s.step();
    expect(playingChannels(s)).toEqual([track]);
  });

  it('acts once per press: a held finger does not toggle again', () => {
    const s = endless({ set: { pauseTurn: 1 } });
    const [x, y] = centre(s.first('pause')!);
    // The finger stays down for 30 ticks. One toggle leaves the turn at 2 and the time scale at 0;
    // a second would have set them back to 1 and 1.
    s.down(x, y).step(30).up().step();
    expect(s.scene.timeScale).toBe(0);
    expect(s.game.getVar('pauseTurn')).toBe(2);
  });

  it('ignores a tap during the game over, so the next scene’s first tap pauses', () => {
    const s = killRun(endless({ set: { pauseTurn: 1 } }));
    s.step();
    tapOn(s, 'pause');
    s.step();
    expect(s.game.getVar('pauseTurn')).toBe(1);
    // The game over already holds the time scale at 0, so this value alone would not reveal a
    // pause; the unchanged turn and the button's "pause" animation do.
    expect(s.scene.timeScale).toBe(0);
    expect(s.first('pause')?.animationName).toBe('pause');
  });
});

describe('record flash', () => {
  // The best must be beaten, not equalled: 25 is passed on tick 26, and a stored 0 on tick 1.
  it.each([
    [0, 1],
    [25, 26],
  ])('with a stored best of %i blinks the score once, on tick %i, with one record sound', (best, tick) => {
    const s = invulnerable(clearCourse(endless({ store: { endlessTime: { bestTime: best } } })));
    let flashedAt = -1;
    for (let f = 0; f < 600; f++) {
      s.step();
      // Keeps the first blinking tick only; that the record comes just once is shown by the sound
      // count below.
      if (flashedAt < 0 && s.first('timer')?.behaviours.Flash?.blinking) flashedAt = sceneNum(s, 'runTicks');
    }
    expect(flashedAt).toBe(tick);
    expect(sounds(s, 'sound\\break score.mp3')).toHaveLength(1);
  });
});

describe('endless game over', () => {
  /** A run that dies after a given score, with a stored best. */
  function diesAt(ticks: number, best?: number): Session {
    // Without a best the store stays empty, which is the case of a player who has never finished a
    // run.
    const store: Record<string, Record<string, unknown>> = best === undefined
      ? {}
      : { endlessTime: { bestTime: best } };
    const s = clearCourse(endless({ store }));
    // The frame of the hit adds nothing to the score: a run set to 40 against a best of 40 would
    // otherwise store 41.
    s.scene.setVar('runTicks', ticks);
    // A block right on the hit box: the contact kills in this frame.
    const h = hitBox(s);
    place(s, 'enemy2', h.x, h.y);
    s.step();
    return s;
  }

  it.each<[string, number, number | undefined, number | undefined]>([
    ['a tie writes nothing', 40, 40, 40],
    ['one tick more writes', 41, 40, 41],
    ['a lower score writes nothing', 10, 40, 40],
    ['a first score is stored', 12, undefined, 12],
  ])('%s', (_, ticks, best, stored) => {
    const s = diesAt(ticks, best);
    s.step(30);
    expect(s.store().endlessTime?.bestTime).toBe(stored);
  });

  it('clears the hazards, shows the panel, stops the music and holds still on the frame of the hit', () => {
    const s = clearCourse(endless());
    const h = hitBox(s);
    place(s, 'enemy3', h.x, h.y);
    // These two stand 200 to the right of the hit box, so they are removed by the game over and
    // not by touching the player.
    place(s, 'movingEnemyUD', h.x + 200, 100);
    place(s, 'up', h.x + 200, 300);
    const from = s.events().length;
    s.step();
    expect(['enemy2', 'enemy3', 'movingEnemyUD', 'up'].map((k) => s.all(k).length)).toEqual([0, 0, 0, 0]);
    expect(['gameOver1', 'restartGame', 'home'].map((k) => s.first(k)?.visible)).toEqual([true, true, true]);
    expect(channelOps(s, from)).toEqual(CHANNELS.map((c) => `stopChannel:${c}`));
    expect(s.scene.timeScale).toBe(0);
    const x = player(s).x;
    s.step(60);
    expect(player(s).x).toBe(x);
  });

  // A run that ended within the two seconds of the record blink froze it, often in a hidden half: the
  // game-over panel then showed no final score.
  it('shows the final score on the panel when the run ends while the score blinks for a record', () => {
    const s = clearCourse(endless({ store: { endlessTime: { bestTime: 0 } } }));
    // A stored best of 0 is beaten on the first counted tick, so the loop ends early in the run.
    while (!s.first('timer')?.behaviours.Flash?.blinking) s.step();
    // Into the blink's first hidden half.
    s.step();
    expect(s.first('timer')?.visible).toBe(false);
    const h = hitBox(s);
    place(s, 'enemy2', h.x, h.y);
    // Long enough to cover the two seconds of the blink, at 60 ticks a second, had it gone on.
    s.step(120);
    const timer = s.first('timer');
    expect([timer?.visible, timer?.text]).toEqual([true, String(sceneNum(s, 'runTicks'))]);
  });

  it('plays the two end sounds and takes one advertisement turn per game over', () => {
    const s = killRun(endless({ set: { adTurn: 1 } }));
    s.step(90);
    expect(sounds(s).filter((n) => n === 'sound\\hit enemy.mp3' || n === 'sound\\game over.wav')).toEqual([
      'sound\\hit enemy.mp3',
      'sound\\game over.wav',
    ]);
    expect(s.events('ad').map((e) => (e.type === 'ad' ? e.op : ''))).toEqual(['load', 'show']);
    expect(s.game.getVar('adTurn')).toBe(2);
  });

  it('restarts a fresh run with a new track, counting the advertisement turns on', () => {
    const s = killRun(endless({ set: { adTurn: 1 } }));
    s.step();
    tapOn(s, 'restartGame').step();
    expect(s.scene.name).toBe('endlessPlay');
    expect(s.scene.frame).toBe(1);
    expect(s.game.getVar('startMusic')).toBe(false);
    expect(s.scene.timeScale).toBe(1);
    expect(sceneNum(s, 'runTicks')).toBe(0);
    // The second game over comes with the turn at 2, where the first had 1, so it loads an
    // advertisement instead of showing one.
    killRun(s).step(2);
    // Start load, show, start load, load.
    expect(s.events('ad').map((e) => (e.type === 'ad' ? e.op : ''))).toEqual([
      'load',
      'show',
      'load',
      'load',
    ]);
    // The music plays on a numbered channel and the end sounds have none, so two events mean one
    // track started per run.
    expect(s.events('sound').filter((e) => e.type === 'sound' && e.channel !== null)).toHaveLength(2);
  });

  it('goes back to the endless menu, where a finger still on the button starts nothing', () => {
    const s = killRun(endless());
    s.step();
    const [x, y] = centre(s.first('home')!);
    // The finger is never lifted, so it is still down when the menu opens; had it started anything
    // there, a third scene change would be logged.
    s.down(x, y).step(30);
    expect(s.scene.name).toBe('endlessHome');
    expect(s.events('scene').map((e) => (e.type === 'scene' ? e.to : ''))).toEqual([
      'endlessPlay',
      'endlessHome',
    ]);
  });

  it('counts a finger already down on the restart button’s place as a tap on the first game-over frame', () => {
    const s = clearCourse(endless());
    s.step(20);
    // The panel is hidden: the finger only jumps.
    const [x, y] = centre(s.first('restartGame')!);
    s.down(x, y).step(5);
    const score = s.first('timer')?.text;
    // One step shows the panel and must leave the score as it was; the held finger restarts the
    // run only on the step after.
    killRun(s).step();
    expect(s.first('restartGame')?.visible).toBe(true);
    expect(s.first('timer')?.text).toBe(score);
    s.step();
    expect(s.scene.name).toBe('endlessPlay');
    expect(s.scene.frame).toBe(1);
  });

  it('restarts without the held finger pausing the new run', () => {
    const s = killRun(endless({ set: { pauseTurn: 1 } }));
    s.step();
    const [x, y] = centre(s.first('restartGame')!);
    // The finger stays down across the scene change. Had the new run taken it for a press on
    // pause, the time scale would be 0 and the turn 2.
    s.down(x, y).step(30);
    expect(s.scene.name).toBe('endlessPlay');
    expect(s.scene.timeScale).toBe(1);
    expect(s.game.getVar('pauseTurn')).toBe(1);
  });
});
