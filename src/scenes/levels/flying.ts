import { once, overlapping } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Action, Condition, Rule } from '../../rules/rule';
import { sceneFlagIs, setPlayerClamp, setSceneFlag } from '../level/flags';
import type { JumpHalf, JumpHalvesOptions } from '../level/jump';

/**
 * Flying: hidden markers switch the player between running and flying. While it flies its platformer is
 * off (no gravity, no jump, no ground), the keep-on-screen clamp holds it in a band of the view, and a
 * finger held on the left half pushes it up, on the right half down, at a steady speed. The scene
 * variable `flying` ("true" or "false", compared as text) is the only record of the mode. The pieces
 * below stand at their own places in a level's frame; `flyingMode` hands them to the level builder.
 */

/** The scene variable that says whether the player flies. */
export const FLYING_VAR = 'flying';
/** Pixels per second of the push that a held finger gives a flying player. */
export const FLIGHT_PUSH = 300;
/** Planes are drawn above the player and the hazards. */
export const PLANE_Z = 55;
/** The flying markers; the start rule hides them, and hidden they still collide. */
export const FLYING_MARKERS: readonly string[] = ['createPlane', 'start_flying', 'stop_flying'];

const FLIGHT_PUSH_ANGLE: Readonly<Record<JumpHalf, number>> = { left: 270, right: 90 };

/** The player flies (`flying` is exactly the text "true"). */
export const flying: Condition = sceneFlagIs(FLYING_VAR, true);
/** The player runs (`flying` is exactly the text "false"; any other text is neither). */
export const notFlying: Condition = sceneFlagIs(FLYING_VAR, false);

function switchBehaviours(ctx: RuleContext, platformer: boolean): void {
  for (const p of ctx.picked('player')) {
    const pf = p.behaviours.PlatformerObject;
    if (pf) pf.enabled = platformer;
  }
  setPlayerClamp(ctx, !platformer);
}

function deletePlanes(ctx: RuleContext): void {
  const planes = ctx.scene.all('plane');
  for (let i = 0; i < planes.length; i++) ctx.destroy(planes[i]);
}

/**
 * The keep-in-view switch, right after the camera: on every frame on which the player runs, its clamp is
 * switched off. The flying levels' start rule leaves the clamp alone, so this is what keeps it off from
 * the first frame on; a flight start later in the frame switches it on again before it acts.
 */
export function flyingClamp(): Rule {
  return {
    name: 'flying clamp off',
    when: [notFlying],
    then: [(ctx) => setPlayerClamp(ctx, false)],
  };
}

/**
 * `planeSpawn`: the first frame of each contact with a plane marker makes one plane beside every start
 * marker, each placed from its own marker and the player's current width (a shrunk player's planes lie
 * nearer and lower). One once-trigger serves every start marker, so all of them get their plane on that
 * frame; without a start marker nothing is made.
 */
export function planeSpawn(): Rule {
  return {
    name: 'planeSpawn',
    forEach: 'start_flying',
    when: [overlapping('player', 'createPlane', true), once()],
    then: [
      (ctx) => {
        const marker = ctx.first('start_flying');
        const w = ctx.firstValue('player', (p) => p.width);
        const groundY = ctx.scene.first('platform0')?.y ?? 0;
        const plane = ctx.create('plane', (marker?.x ?? 0) + w, groundY - 2 * w);
        if (plane) plane.z = PLANE_Z;
      },
    ],
  };
}

/**
 * The flight start, on the first frame of a contact with any start marker: the platformer off, the clamp
 * on, and the player and its hit box upright. It does not test `flying`: a start marker met in flight
 * only repeats these steps. A player that rose or fell stops at once and hovers at that height.
 */
export function flightStart(): Rule {
  return {
    name: 'flight start',
    when: [overlapping('player', 'start_flying', true), once()],
    then: [
      (ctx) => {
        switchBehaviours(ctx, false);
        setSceneFlag(ctx, FLYING_VAR, true);
        for (const p of ctx.picked('player')) p.angle = 0;
        const boxes = ctx.scene.all('hitPlayer');
        for (let i = 0; i < boxes.length; i++) boxes[i].angle = 0;
      },
    ],
  };
}

/** Ends a flight: the platformer on, the clamp off, every plane gone. The game-over hold runs it too. */
export const endFlight: Action = (ctx) => {
  switchBehaviours(ctx, true);
  setSceneFlag(ctx, FLYING_VAR, false);
  deletePlanes(ctx);
};

/**
 * The flight stop, on the first frame of a contact with any stop marker; it does not test `flying`, so a
 * stop marker met on foot deletes the planes still waiting ahead. A player that stops low in the band
 * overlaps the ground: its platformer lifts it out on top at its next step.
 */
export function flightStop(): Rule {
  return {
    name: 'flight stop',
    when: [overlapping('player', 'stop_flying', true), once()],
    then: [endFlight],
  };
}

/**
 * The plane follow: while the player flies every plane sits on its top-left corner, also those made on
 * this frame. Before a flight a plane waits where it was made.
 */
export function planeFollow(): Rule {
  return {
    name: 'plane follow',
    when: [flying],
    then: [
      (ctx) => {
        const p = ctx.scene.first('player');
        const x = p?.x ?? 0;
        const y = p?.y ?? 0;
        const planes = ctx.scene.all('plane');
        for (let i = 0; i < planes.length; i++) {
          planes[i].x = x;
          planes[i].y = y;
        }
      },
    ],
  };
}

const pushRules: Readonly<Record<JumpHalf, readonly Rule[]>> = {
  left: [flightPush('left')],
  right: [flightPush('right')],
};

/**
 * The push inside a jump half, on every frame of the press while flying: up on the left half, down on
 * the right. On the middle line both halves run and the two pushes cancel. The jump press before it is
 * still made, and the switched-off platformer drops it.
 */
function flightPush(half: JumpHalf): Rule {
  const angle = FLIGHT_PUSH_ANGLE[half];
  return {
    name: `flight push ${half}`,
    when: [flying],
    then: [
      (ctx) => {
        for (const p of ctx.picked('player')) p.addForce(angle, FLIGHT_PUSH);
      },
    ],
  };
}

/** What a level with flying sections hands the level builder, each piece for its own place. */
export interface FlyingMode {
  /** Hidden by the start rule. */
  readonly hide: readonly string[];
  /** First after the camera, before the patrols. */
  readonly clamp: Rule;
  /** After the speed pads, before the jump rule: plane spawn, flight start and stop, plane follow. */
  readonly afterPads: readonly Rule[];
  /** The pushes inside the jump halves. */
  readonly jump: JumpHalvesOptions;
  /** The roll gate: a flying player does not roll. */
  readonly rollWhen: readonly Condition[];
  /** The game-over reset, on every game-over frame after the level's other hold steps. */
  readonly gameOver: Action;
}

/** The flying rules, fresh for one visit of a scene (their once-triggers belong to it). */
export function flyingMode(): FlyingMode {
  return {
    hide: FLYING_MARKERS,
    clamp: flyingClamp(),
    afterPads: [planeSpawn(), flightStart(), flightStop(), planeFollow()],
    jump: { inHalf: (half) => pushRules[half] },
    rollWhen: [notFlying],
    gameOver: endFlight,
  };
}
