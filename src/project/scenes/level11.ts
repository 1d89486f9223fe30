import type { SceneRecord } from '../../engine/records';
import { placeholderLevel } from './placeholder-level';

/** Runs on the layout of level 2 until its own course is designed. */
export const level11: SceneRecord = placeholderLevel(11);
