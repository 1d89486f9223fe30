import { describe, expect, it } from 'vitest';
import type { Rule } from '../../src/rules/rule';
import { levelRules } from '../../src/scenes/level/level-rules';

const mark = (name: string): Rule => ({ name });
const names = (rules: readonly Rule[]) => rules.map((r) => r.name);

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
