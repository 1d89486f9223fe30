import { randomInt } from '../../engine/random';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';

/** The four looped level tracks; a track's number is also the sound channel it plays on. */
export const MUSIC_TRACKS = [
  'sound\\backroundSound0.mp3',
  'sound\\backroundSound1.mp3',
  'sound\\backroundSound2.mp3',
  'sound\\backroundSound3.mp3',
] as const;

/** The channels that carry the level music, stopped together at a game over. */
export const MUSIC_CHANNELS = [0, 1, 2, 3] as const;

/**
 * Draws a track from 0 to 3, loops it on its own channel at volume 100 and clears `startMusic`.
 * No channel is stopped here: a track that was playing goes on unless the new one lands on its channel.
 */
export function pickMusic(ctx: RuleContext): void {
  const track = randomInt(ctx.random, 0, MUSIC_TRACKS.length - 1);
  ctx.setGameVar('musicTrack', track);
  ctx.playOnChannel(MUSIC_TRACKS[track], track, 100, 1);
  ctx.setGameVar('startMusic', false);
}

/** Stops the four music channels, in order. */
export function stopMusic(ctx: RuleContext): void {
  const sound = ctx.game.services.sound;
  for (let i = 0; i < MUSIC_CHANNELS.length; i++) sound.stopChannel(MUSIC_CHANNELS[i]);
}

/**
 * `musicPick`: on every frame on which `startMusic` is the boolean true (a level's first frame, the frame
 * after a continue, an endless start), a fresh random track starts.
 */
export function musicPick(): Rule {
  return {
    name: 'musicPick',
    when: [(ctx) => ctx.game.getVar('startMusic') === true],
    then: [pickMusic],
  };
}
