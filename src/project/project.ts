import type { Project } from '../engine/records';
import { objects } from './objects';
import { properties } from './properties';
import { resources } from './resources';
import { sceneList } from './scenes/scene-list';

/** The whole project data: what the engine loads before the first scene opens. */
export const project: Project = { properties, resources, objects, scenes: sceneList };
