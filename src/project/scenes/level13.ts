import type { SceneRecord } from '../../engine/records';
import { LEVEL_VARIABLES } from './common';
import { FLYING_OBJECTS, FLYING_VARIABLE, flight } from './flying-course';
import { block, checkpoint, patrolLevelRecord, spike, TWO_AXIS_OBJECTS } from './patrol-course';

const course = [
  checkpoint(600),
  spike(900),
  ...flight({ plane: 1100, start: 1300, stop: 2300 }),
  block(1800, 60, 30, 240),
  block(2100, 0, 30, 200),
  spike(2600),
  block(3000, 150),
];

const record = patrolLevelRecord({
  name: 'level13',
  objects: [...TWO_AXIS_OBJECTS, ...FLYING_OBJECTS],
  course,
});

export const level13: SceneRecord = {
  ...record,
  variables: [
    ...LEVEL_VARIABLES,
    { name: 'atackStartOffset', type: 'number', value: 400 },
    { name: 'atackSpacing', type: 'number', value: 90 },
    { name: 'runSpeed', type: 'number', value: 200 },
    FLYING_VARIABLE,
  ],
};
