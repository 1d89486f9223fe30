import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { levelRules } from '../level/level-rules';
import { flyingMode } from './flying';
import { markerKinds, markerPatrol, patrolKinds, TWO_AXIS_SETS } from './patrol';

/** A level with flying sections over the two-axis patrol. */
export function flyingLevelRules(n: number): Rule[] {
  const fly = flyingMode();
  return levelRules({
    n,
    start: { hide: [...markerKinds(TWO_AXIS_SETS), ...fly.hide], stayOnScreenOff: false },
    insert: {
      afterCamera: [fly.clamp, markerPatrol('twoAxisPatrol', TWO_AXIS_SETS)],
      afterRun: fly.afterPads,
    },
    runForce: { variable: 'runSpeed' },
    jump: fly.jump,
    rollWhen: fly.rollWhen,
    extraHazards: patrolKinds(TWO_AXIS_SETS).map((object) => ({ object, edges: true })),
    gameOver: { extra: [fly.gameOver] },
  });
}

export function registerFlyingLevel(n: number): void {
  registerScene(
    `level${n}`,
    rules(() => flyingLevelRules(n)),
  );
}
