import type { Instance } from '../../engine/instance';
import { fingerDown, once, pointerOverAny } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Condition, Rule } from '../../rules/rule';

export type JumpHalf = 'left' | 'right';

interface HalfRow {
  readonly half: JumpHalf;
  /** Whether a pointer X on layer "touches" lies in this half; both hold exactly on the middle line. */
  readonly inHalf: (x: number, W: number) => boolean;
  readonly jumpSpeed: number;
  readonly sound: string;
}

/** Short jumps on the left half, long ones on the right; the right row comes second and so wins at W/2. */
export const JUMP_HALVES: readonly HalfRow[] = [
  { half: 'left', inHalf: (x, W) => x <= W / 2, jumpSpeed: 550, sound: 'sound\\short jump.mp3' },
  { half: 'right', inHalf: (x, W) => x >= W / 2, jumpSpeed: 700, sound: 'sound\\long junp.mp3' },
];

export const JUMP_SOUND_VOLUME = 70;

/** The buttons on which a finger does not jump in the levels. */
export const LEVEL_JUMP_EXCLUSIONS: readonly string[] = ['pause', 'continue', 'home'];

/** Degrees per second of scene time that a jumping player turns. */
export const ROLL_RATE = 180;

export interface JumpHalvesOptions {
  /** Rules that run in a half after its press and before its sound (the flight pushes). */
  readonly inHalf?: (half: JumpHalf) => readonly Rule[];
}

/**
 * The two half rules of a tap jump, to be run under a gate that has checked the finger. Each presses the
 * jump and then sets the jump speed; the platformer takes the press up at its next step, after the
 * rules, so the jump that starts uses the speed set in this frame. Each sound sits behind its own
 * once-trigger, reached only on frames on which its half acts: one sound when a finger comes down (or
 * crosses the middle), none for the jumps that a held finger repeats on landing.
 */
export function jumpHalves(o: JumpHalvesOptions = {}): Rule[] {
  return JUMP_HALVES.map((row) => ({
    name: `jump ${row.half} half`,
    when: [(ctx: RuleContext) => row.inHalf(ctx.pointerX('touches'), ctx.W)],
    then: [
      (ctx: RuleContext) => {
        for (const p of ctx.picked('player')) {
          const pf = p.behaviours.PlatformerObject;
          if (!pf) continue;
          pf.pressJump();
          pf.jumpSpeed = row.jumpSpeed;
        }
      },
    ],
    subs: [
      ...(o.inHalf?.(row.half) ?? []),
      {
        name: `jump ${row.half} sound`,
        when: [once()],
        then: [(ctx: RuleContext) => ctx.play(row.sound, JUMP_SOUND_VOLUME)],
      },
    ],
  }));
}

export interface JumpOptions extends JumpHalvesOptions {
  /** Objects on which a finger does not jump (default `pause`, `continue`, `home`). */
  readonly exclude?: readonly string[];
}

/**
 * `jumpByHalf`: the finger down and the pointer over none of the excluded buttons. It has no switch: it
 * also runs while paused (nothing moves) and during a game over (the held player hops on the spot).
 */
export function jumpByHalf(o: JumpOptions = {}): Rule {
  const exclude = o.exclude ?? LEVEL_JUMP_EXCLUSIONS;
  const notOver: Condition[] = exclude.map((name) => (ctx: RuleContext) => !pointerOverAny(ctx, name));
  return { name: 'jumpByHalf', when: [fingerDown, ...notOver], subs: jumpHalves(o) };
}

export interface RollOptions {
  /** The hit box that turns with the player (`hitPlayer2` in the endless run). */
  readonly hitBox?: string;
  /** A gate in front of both rules (the flying levels roll only while not flying). */
  readonly when?: readonly Condition[];
}

/** Whether an instance's platformer is in a jump (the player's roll, the boss's jump sound and rage shot). */
export const isJumping = (p: Instance) => p.behaviours.PlatformerObject?.jumping === true;
const isOnFloor = (p: Instance) => p.behaviours.PlatformerObject?.onFloor === true;

function setAngle(ctx: RuleContext, object: string, angle: number): void {
  for (const i of ctx.picked(object)) i.angle = angle;
}

/**
 * `jumpRoll`: a jumping player turns at 180 degrees per second of scene time (so not while paused) and
 * the hit box with it; a player on the floor stands at 0, both of them. On a frame on which both hold the
 * second rule wins. The angle is never wrapped.
 */
export function jumpRoll(o: RollOptions = {}): Rule[] {
  const hitBox = o.hitBox ?? 'hitPlayer';
  const jumping = (ctx: RuleContext) => ctx.filter('player', isJumping);
  const onFloor = (ctx: RuleContext) => ctx.filter('player', isOnFloor);
  const rules: Rule[] = [
    {
      name: 'jumpRoll turning',
      when: [jumping],
      then: [
        (ctx) => {
          const step = ROLL_RATE * ctx.dt;
          for (const p of ctx.picked('player')) p.angle += step;
          const boxes = ctx.scene.all(hitBox);
          for (let i = 0; i < boxes.length; i++) boxes[i].angle += step;
        },
      ],
    },
    {
      name: 'jumpRoll upright',
      when: [onFloor],
      then: [
        (ctx) => {
          setAngle(ctx, 'player', 0);
          setAngle(ctx, hitBox, 0);
        },
      ],
    },
  ];
  if (!o.when) return rules;
  return [{ name: 'roll gate', when: o.when, subs: rules }];
}
