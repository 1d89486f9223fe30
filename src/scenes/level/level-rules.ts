import type { Condition, Rule } from '../../rules/rule';
import { attemptCounter } from './attempts';
import { type CameraOptions, leadCamera } from './camera';
import {
  CORE_HAZARDS,
  type DeathOptions,
  damageFeedback,
  enemyContact,
  type HazardKind,
  playerDeath,
} from './damage';
import { levelFinish } from './finish';
import { type GameOverOptions, gameOverHold } from './game-over';
import { type JumpOptions, jumpByHalf, jumpRoll } from './jump';
import { musicPick } from './music';
import { pauseToggle } from './pause';
import { checkpointCapture, magnetPickup, magnetPull } from './pickups';
import { autoRun, hitboxFollow, type RunForce } from './run';
import { starRules } from './stars';
import { type LevelStartOptions, levelStart } from './start';

/** The level core's rules by name, in the order in which they run. */
export const LEVEL_RULE_ORDER = [
  'levelStart',
  'musicPick',
  'hitboxFollow',
  'leadCamera',
  'attemptCounter',
  'pauseToggle',
  'autoRun',
  'jumpByHalf',
  'jumpRoll',
  'checkpointCapture',
  'stars',
  'magnetPickup',
  'magnetPull',
  'enemyContact',
  'damageFeedback',
  'playerDeath',
  'gameOverHold',
  'levelFinish',
] as const;

/** A rule of the level core; `stars` stands for `starSpawner`, `starPickup` and `starHeal` together. */
export type LevelRuleName = (typeof LEVEL_RULE_ORDER)[number];

/** Places where a level's own rules run, named by the core rule they follow. */
export type InsertionPoint = 'afterCamera' | 'afterRun' | 'afterRoll';

const INSERT_AFTER: Readonly<Record<InsertionPoint, LevelRuleName>> = {
  afterCamera: 'leadCamera',
  afterRun: 'autoRun',
  afterRoll: 'jumpRoll',
};

export interface LevelOptions {
  /** The level number N: scene "levelN", attempts key "levelN", unlock "lockLv(N+1)", next scene. */
  readonly n: number;
  /** Extra steps and switches of the start rule. */
  readonly start?: LevelStartOptions;
  /**
   * A level's own rules, each list run whole at its place: after `leadCamera` the flying clamp, patrols,
   * hazard waves and shrink pickups; after `autoRun` speed pads, planes and flying, boss rules; after
   * `jumpRoll` the boss stars.
   */
  readonly insert?: Partial<Record<InsertionPoint, readonly Rule[]>>;
  /** The run force: 200, or the length held by a scene variable such as `{ variable: 'runSpeed' }`. */
  readonly runForce?: RunForce;
  /** Buttons that do not jump, and rules run inside each jump half before its sound. */
  readonly jump?: JumpOptions;
  /** A gate in front of the roll (the flying levels roll only while not flying). */
  readonly rollWhen?: readonly Condition[];
  readonly camera?: CameraOptions;
  /** Hazard kinds tested after `enemy2` and `enemy3`, each with its own edge rule. */
  readonly extraHazards?: readonly HazardKind[];
  /** The whole hazard list, in place of `enemy2`, `enemy3` and the extras (the boss level has only `atack`). */
  readonly hazards?: readonly HazardKind[];
  readonly death?: DeathOptions;
  /** Extra game-over steps, and the continue and entry effects in place of the core's. */
  readonly gameOver?: GameOverOptions;
  /** Core rules that this level leaves out. */
  readonly omit?: readonly LevelRuleName[];
  /** Core rules that this level runs in a form of its own, at the same place. */
  readonly replace?: Partial<Record<LevelRuleName, readonly Rule[]>>;
}

/** What a family of levels adds to the options its own builder sets: everything but the number. */
export type LevelAdditions = Omit<LevelOptions, 'n'>;

const joined = <T>(a: readonly T[] | undefined, b: readonly T[] | undefined): readonly T[] | undefined =>
  a && b ? [...a, ...b] : (a ?? b);

/**
 * Options with more added: lists (hidden objects, start actions, inserted rules, hazard kinds, game-over
 * steps, left-out rules) run the base's first, then the additions'; a single option (run force, camera,
 * jump, roll gate, death, continue and entry effects, a replaced rule) given in the additions takes the
 * base's place. A level family's builder merges what it adds itself with what the levels built on it add.
 */
export function mergeAdditions(base: LevelAdditions, add: LevelAdditions = {}): LevelAdditions {
  const insert: Partial<Record<InsertionPoint, readonly Rule[]>> = { ...base.insert };
  for (const point of Object.keys(add.insert ?? {}) as InsertionPoint[]) {
    insert[point] = joined(base.insert?.[point], add.insert?.[point]);
  }
  return {
    ...base,
    ...add,
    start: {
      ...base.start,
      ...add.start,
      first: joined(base.start?.first, add.start?.first),
      hide: joined(base.start?.hide, add.start?.hide),
      afterReads: joined(base.start?.afterReads, add.start?.afterReads),
      last: joined(base.start?.last, add.start?.last),
      relayout: joined(base.start?.relayout, add.start?.relayout),
    },
    insert,
    extraHazards: joined(base.extraHazards, add.extraHazards),
    gameOver: { ...base.gameOver, ...add.gameOver, extra: joined(base.gameOver?.extra, add.gameOver?.extra) },
    omit: joined(base.omit, add.omit),
    replace: { ...base.replace, ...add.replace },
  };
}

/**
 * A level's options with more added, merged as `mergeAdditions` does; the number stays the base's. A
 * level family's builder (patrols, then attack bars) passes the options of the levels built on it
 * through this, so none of them forks the builder below it.
 */
export function withAdditions(base: LevelOptions, add: LevelAdditions = {}): LevelOptions {
  return { ...mergeAdditions(base, add), n: base.n };
}

function coreRules(o: LevelOptions, name: LevelRuleName): readonly Rule[] {
  switch (name) {
    case 'levelStart':
      return [levelStart(o.n, o.start)];
    case 'musicPick':
      return [musicPick()];
    case 'hitboxFollow':
      return [hitboxFollow()];
    case 'leadCamera':
      return leadCamera(o.camera);
    case 'attemptCounter':
      return [attemptCounter(o.n)];
    case 'pauseToggle':
      return [pauseToggle()];
    case 'autoRun':
      return [autoRun(o.runForce)];
    case 'jumpByHalf':
      return [jumpByHalf(o.jump)];
    case 'jumpRoll':
      return jumpRoll({ when: o.rollWhen });
    case 'checkpointCapture':
      return [checkpointCapture()];
    case 'stars':
      return [starRules()];
    case 'magnetPickup':
      return [magnetPickup()];
    case 'magnetPull':
      return [magnetPull()];
    case 'enemyContact':
      return [enemyContact(o.hazards ?? [...CORE_HAZARDS, ...(o.extraHazards ?? [])])];
    case 'damageFeedback':
      return [damageFeedback()];
    case 'playerDeath':
      return [playerDeath(o.death)];
    case 'gameOverHold':
      return [gameOverHold(o.gameOver)];
    case 'levelFinish':
      return [levelFinish(o.n)];
  }
}

/**
 * The rule list of a level scene: the core rules in their order, with the level's own rules at their
 * insertion points. The order is binding: `levelStart` sets `startMusic` and `newAttempt` before
 * `musicPick` and `attemptCounter` run in the first frame; `playerDeath` sets `gameOverOn` before
 * `gameOverHold`, which disarms the death in the same frame; `continueRun`, inside the hold, sets
 * `startMusic` after `musicPick`, so the new track starts on the next frame; `levelFinish` is last, so no
 * rule runs after it asks for the next scene. Build it inside the scene's rule factory, so that every
 * visit gets fresh once-triggers.
 */
export function levelRules(o: LevelOptions): Rule[] {
  const omit = new Set<LevelRuleName>(o.omit ?? []);
  const out: Rule[] = [];
  for (const name of LEVEL_RULE_ORDER) {
    if (!omit.has(name)) out.push(...(o.replace?.[name] ?? coreRules(o, name)));
    for (const point of Object.keys(INSERT_AFTER) as InsertionPoint[]) {
      if (INSERT_AFTER[point] === name) out.push(...(o.insert?.[point] ?? []));
    }
  }
  return out;
}
