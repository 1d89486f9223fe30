import type { InstanceRecord, ObjectRecord, SceneRecord, VariableDecl } from '../../engine/records';
import { MENU_LAYERS, SAND } from './common';

/** `unlockLv2` to `unlockLv15`: the stored lock value of each level, "0" until the start reads it. */
const variables: readonly VariableDecl[] = Array.from(
  { length: 14 },
  (_, i): VariableDecl => ({ name: `unlockLv${i + 2}`, type: 'string', value: '0' }),
);

const objects: readonly ObjectRecord[] = [
  {
    name: 'levels',
    kind: 'text',
    text: 'Levels',
    font: 'font\\Ranchers.ttf',
    size: 30,
    color: [82, 64, 68],
    bold: false,
    italic: false,
    underlined: false,
  },
  // A picture only: it covers the corner of `L15` and never reacts.
  { name: 'theBoss', kind: 'sprite', animations: [{ name: '', image: 'theBoss.png' }] },
];

const ICON = { width: 46, height: 44 } as const;
const ROW1 = { y: 128, ...ICON } as const;
const ROW2 = { y: 172, ...ICON } as const;

/** The layout in record order; the start rule moves every instance but the backdrop and the ground. */
const instances: readonly InstanceRecord[] = [
  { object: 'L1', x: 144, ...ROW1, z: 1 },
  { object: 'L2', x: 190, ...ROW1, z: 2 },
  { object: 'L3', x: 236, ...ROW1, z: 3 },
  { object: 'home', x: 539, y: 10, width: 48, height: 45, z: 4 },
  { object: 'L4', x: 282, ...ROW1, z: 5 },
  { object: 'L5', x: 328, ...ROW1, z: 6 },
  { object: 'L6', x: 374, ...ROW1, z: 7 },
  { object: 'L7', x: 420, ...ROW1, z: 8 },
  { object: 'L8', x: 144, ...ROW2, z: 9 },
  { object: 'L9', x: 190, ...ROW2, z: 10 },
  { object: 'L10', x: 236, ...ROW2, z: 11 },
  { object: 'L11', x: 282, ...ROW2, z: 12 },
  { object: 'L12', x: 328, ...ROW2, z: 13 },
  { object: 'L13', x: 374, ...ROW2, z: 14 },
  { object: 'L14', x: 420, ...ROW2, z: 15 },
  { object: 'L15', x: 266, y: 217, width: 79, height: 76, z: 16 },
  { object: 'levels', x: 13, y: 15, z: 17 },
  { object: 'backgroundImg', x: 0, y: 0, width: 600, height: 400, z: 0 },
  { object: 'platform0', x: 0, y: 356, width: 600, height: 120, z: 3 },
  { object: 'theBoss', x: 315, y: 271, width: 67, height: 41, z: 18, angle: 16.2602 },
];

export const levelsNum: SceneRecord = {
  name: 'levelsNum',
  title: 'levelsNum',
  background: SAND,
  stopSoundsAtStart: true,
  variables,
  objects,
  layers: MENU_LAYERS,
  instances,
};
