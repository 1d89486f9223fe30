import type { Rule } from '../../rules/rule';
import { horizontalSet, markerPatrol, type PatrolSet, verticalSet } from '../levels/patrol';

/**
 * The vertical patroller of the endless run steers by a variable of its own, which holds nothing until it
 * first touches a marker (a pattern creates it in edge contact with one), and it falls faster than it
 * rises: 0.45 s down, 0.75 s up between its markers.
 */
export const VERTICAL_SET: PatrolSet = verticalSet('movingEnemyUD', { up: 120, down: 200 }, 'directionUD');

/** The horizontal patroller, steered by `heading` like the level patrollers. */
export const HORIZONTAL_SET: PatrolSet = horizontalSet('movingEnemyRL', 120);

/**
 * The vertical set whole before the horizontal one (the levels run them the other way round; neither
 * tests the other's markers, so the order shows nowhere). A patroller answers to every marker of its two
 * kinds, not only to its own pattern's.
 */
export function endlessPatrol(): Rule {
  return markerPatrol('endlessPatrol', [VERTICAL_SET, HORIZONTAL_SET]);
}
