/*
 * Assembles the rule lists of levels from options and compares the names in them, without running
 * a single frame. Order is what counts here, because the rules of a level run in list order within
 * a frame. The first group covers the common builder with its insertions, omissions and
 * replacements; the second covers the attack builder on top of it and the merging of two option
 * sets.
 */
import { describe, expect, it } from 'vitest';
import type { Rule } from '../../src/rules/rule';
import { levelRules, withAdditions } from '../../src/scenes/level/level-rules';
import { attackLevelRules } from '../../src/scenes/levels/attack-level';
import { between, ruleNames as names, PICKUP_LEVEL_AFTER_CAMERA } from './rule-order';

/**
 * A rule with a name and nothing to run, enough to show where the builder puts it.
 */
const mark = (name: string): Rule => ({ name });

const CORE = [
  'levelStart',
  'musicPick',
  'hitboxFollow',
  'leadCamera lead',
  'leadCamera ease back',
  'attemptCounter',
  'pauseToggle',
  'autoRun',
  'jumpByHalf',
  'jumpRoll turning',
  'jumpRoll upright',
  'checkpointCapture',
  'stars',
  'magnetPickup',
  'magnetPull',
  'enemyContact',
  'damageFeedback',
  'playerDeath',
  'gameOverHold',
  'levelFinish',
];

describe('level rule builder', () => {
  it('yields the core rules in their frame order', () => {
    // An exact comparison: adding, dropping or moving a core rule fails here until CORE is changed
    // to match.
    expect(names(levelRules({ n: 1 }))).toEqual(CORE);
  });

  it('runs a level`s own rules at the insertion points, each list whole and in its order', () => {
    const list = names(
      levelRules({
        n: 13,
        insert: {
          afterCamera: [mark('flying clamp'), mark('patrol')],
          afterRun: [mark('speedPads'), mark('planeSpawn')],
          afterRoll: [mark('bossStars')],
        },
      }),
    );
    const at = (name: string) => list.indexOf(name);
    // The slice takes the whole gap between two core neighbours, so a stray rule in it fails the
    // test as surely as a wrong order does.
    expect(list.slice(at('leadCamera ease back') + 1, at('attemptCounter'))).toEqual([
      'flying clamp',
      'patrol',
    ]);
    expect(list.slice(at('autoRun') + 1, at('jumpByHalf'))).toEqual(['speedPads', 'planeSpawn']);
    expect(list.slice(at('jumpRoll upright') + 1, at('checkpointCapture'))).toEqual(['bossStars']);
  });

  it('leaves out and replaces rules in place, and gates the roll', () => {
    const list = names(
      levelRules({
        n: 15,
        omit: ['musicPick', 'checkpointCapture', 'stars', 'magnetPickup', 'magnetPull'],
        replace: { levelFinish: [mark('fallHome')] },
        rollWhen: [() => true],
      }),
    );
    // Of the 20 core names, five are omitted, the two jumpRoll entries give way to a single "roll
    // gate", and "fallHome" stands where "levelFinish" was, which leaves 14.
    expect(list).toEqual([
      'levelStart',
      'hitboxFollow',
      'leadCamera lead',
      'leadCamera ease back',
      'attemptCounter',
      'pauseToggle',
      'autoRun',
      'jumpByHalf',
      'roll gate',
      'enemyContact',
      'damageFeedback',
      'playerDeath',
      'gameOverHold',
      'fallHome',
    ]);
  });
});

describe('the attack level builder', () => {
  it.each([
    [7, false, ['twoAxisPatrol', 'hazardWave', 'hazardMotion']],
    [8, true, PICKUP_LEVEL_AFTER_CAMERA],
  ])('level%i runs its mechanics right after the camera, in their order', (n, pickups, expected) => {
    const list = names(attackLevelRules({ n, pickups }));
    expect(between(list, 'leadCamera ease back', 'attemptCounter')).toEqual(expected);
  });

  it('passes a later level`s rules and options through, each list after its own', () => {
    const list = names(
      attackLevelRules({
        n: 13,
        pickups: true,
        beforePatrol: [mark('flying clamp')],
        level: {
          insert: { afterRun: [mark('speedPads')], afterCamera: [mark('late')] },
          runForce: { variable: 'runSpeed' },
        },
      }),
    );
    // beforePatrol rules go ahead of the builder's own mechanics, while the level's afterCamera
    // rules follow the last of them, so "late" comes after the pickups are restored.
    expect(between(list, 'leadCamera ease back', 'twoAxisPatrol')).toEqual(['flying clamp']);
    expect(between(list, 'shrinkPickups restore', 'attemptCounter')).toEqual(['late']);
    expect(between(list, 'autoRun', 'jumpByHalf')).toEqual(['speedPads']);
  });

  it('joins the lists of the options it adds to, and lets single options replace', () => {
    const o = withAdditions(
      {
        n: 9,
        start: { hide: ['right'], last: [() => {}] },
        extraHazards: [{ object: 'movingEnemyRL', edges: true }],
        gameOver: { extra: [() => {}] },
        runForce: 200,
      },
      {
        start: { hide: ['barCreateAtack'] },
        extraHazards: [{ object: 'atack', edges: true }],
        gameOver: { extra: [() => {}] },
        runForce: { variable: 'runSpeed' },
      },
    );
    expect(o.n).toBe(9);
    expect(o.start?.hide).toEqual(['right', 'barCreateAtack']);
    expect(o.start?.last).toHaveLength(1);
    expect(o.extraHazards?.map((h) => h.object)).toEqual(['movingEnemyRL', 'atack']);
    expect(o.gameOver?.extra).toHaveLength(2);
    // Lists are joined with the base entries first, but runForce is a single value, so the added
    // one takes the place of 200. The additions carry no n, so 9 stays.
    expect(o.runForce).toEqual({ variable: 'runSpeed' });
  });
});
