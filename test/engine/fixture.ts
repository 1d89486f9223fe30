import { Game, type SceneLogic } from '../../src/engine/game';
import { headlessServices, ManifestImages } from '../../src/engine/headless/services';
import type { InstanceRecord, ObjectRecord, Project, SceneRecord } from '../../src/engine/records';
import {
  flash,
  health,
  homeAnchor,
  platform,
  platformerObject,
  stayOnScreen,
} from '../../src/project/objects-behaviours';
import { type Rule, RuleList } from '../../src/rules/rule';

/**
 * Stand-ins for the game's runner, ground, hit box and anchored button, with the game's own behaviour
 * settings: the engine's tests then hold the numbers the game plays with, not a copy that could drift.
 */
export const OBJECTS: ObjectRecord[] = [
  {
    name: 'runner',
    kind: 'sprite',
    animations: [{ name: 'run', image: 'runner.png' }],
    behaviours: [platformerObject, stayOnScreen, flash],
  },
  {
    name: 'ground',
    kind: 'tiled',
    image: 'ground.png',
    width: 100,
    height: 120,
    behaviours: [platform],
  },
  {
    name: 'box',
    kind: 'sprite',
    animations: [
      { name: '', image: 'box.png' },
      { name: 'open', image: 'box.png' },
    ],
    defaultZ: 7,
    behaviours: [health],
  },
  {
    name: 'badge',
    kind: 'sprite',
    animations: [{ name: '', image: 'box.png' }],
    behaviours: [homeAnchor],
  },
  { name: 'label', kind: 'text', text: 'A: 0', font: 'font\\Aldrich.ttf', size: 20, color: [0, 0, 0] },
];

export const IMAGES = new ManifestImages(
  new Map<string, readonly [number, number]>([
    ['runner.png', [30, 30]],
    ['ground.png', [100, 120]],
    ['box.png', [20, 20]],
  ]),
);

export function sceneRecord(name: string, instances: InstanceRecord[], layers = ['']): SceneRecord {
  return {
    name,
    background: [237, 217, 178],
    stopSoundsAtStart: true,
    variables: [{ name: 'count', type: 'string', value: '0' }],
    objects: [],
    layers: layers.map((l) => ({ name: l })),
    instances,
  };
}

export interface Fixture {
  game: Game;
  services: ReturnType<typeof headlessServices>;
  tick(n?: number, dt?: number): void;
}

export interface GameOptions {
  /** Screen width in game pixels; the design width by default. */
  width?: number;
  /** The game-wide objects; the fixture's own by default. */
  objects?: ObjectRecord[];
  /** The images' sizes, for objects of a test's own. */
  images?: ManifestImages;
}

/** A tiny game of hand-made scenes, each with a rule list of the test's own. */
export function makeGame(
  scenes: SceneRecord[],
  rulesByScene: Record<string, () => Rule[]> = {},
  o: GameOptions = {},
): Fixture {
  const width = o.width ?? 600;
  const services = headlessServices({ images: o.images ?? IMAGES });
  const project: Project = {
    properties: { name: 'test', version: '0', designWidth: 600, designHeight: 400, maxFps: 60, minFps: 20 },
    resources: [],
    objects: o.objects ?? OBJECTS,
    scenes,
  };
  const game = new Game({
    project,
    services,
    width,
    logic: (name): SceneLogic | undefined =>
      rulesByScene[name] ? new RuleList(rulesByScene[name]()) : undefined,
  });
  let frame = 0;
  return {
    game,
    services,
    tick(n = 1, dt = 1 / 60) {
      for (let i = 0; i < n; i++) {
        services.recorder.frame = ++frame;
        game.tick(dt);
      }
    },
  };
}
