import type { SceneRecord } from '../../engine/records';
import { level2 } from './level2';

/**
 * A level whose own course is not designed yet: level 2's layout under the level's own name, so that the
 * way through all fifteen levels is open and playable. Each level's file replaces this with its course.
 */
export function placeholderLevel(n: number): SceneRecord {
  const name = `level${n}`;
  return { ...level2, name, title: name };
}
