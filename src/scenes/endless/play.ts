import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { musicPick } from '../level/music';
import { hazardCleanup } from './cleanup';
import { endlessContact } from './damage';
import { endlessGameOver } from './death';
import { difficultyBands } from './difficulty-bands';
import { endlessPatrol } from './patrols';
import { patternSpawn } from './pattern-spawn';
import { endlessPause } from './pause';
import { recordFlash } from './record-flash';
import { roll, runRule, touchJump } from './run';
import { scoreTick } from './score-tick';
import { indicatorSounds } from './speed-cycle';
import { speedDisplay } from './speed-display';
import { endlessStart } from './start';
import { themeTint } from './themes';
import { tileRecycling } from './tile-recycling';

/**
 * The rules of one endless run, in their frame order. The order is part of the game: the start rule
 * comes before everything it sets up; a pattern is placed before the clean-up, patrol and contact rules
 * see it; the death rule follows the contact that kills in the same frame; the tiles are laid before the
 * theme tints them, and the pause button comes last. No rule tests for the pause: the time scale 0 of the
 * pause and of the game over stills forces, platformer and timer, while taps and overlaps still act.
 */
export function endlessPlayRules(): Rule[] {
  return [
    endlessStart(),
    musicPick(),
    runRule(),
    touchJump(),
    ...roll(),
    scoreTick(),
    ...indicatorSounds(),
    recordFlash(),
    difficultyBands(),
    patternSpawn(),
    hazardCleanup(),
    endlessPatrol(),
    endlessContact(),
    endlessGameOver(),
    ...tileRecycling({
      order: 'backdropFirst',
      bars: { spacing: (ctx) => ctx.sceneNum('barSpacing') },
    }),
    themeTint(),
    speedDisplay(),
    endlessPause(),
  ];
}

registerScene('endlessPlay', rules(endlessPlayRules));
