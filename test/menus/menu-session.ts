import { expect } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import { Session, type SessionOptions } from '../../src/sim/session';

/** Screen shapes of landscape phones, from 4:3 to 19.5:9, as device pixels; W = 400 × w ÷ h. */
export const SCREENS = {
  '4:3': [1200, 900],
  '3:2': [600, 400],
  '16:9': [1600, 900],
  '19.5:9': [1950, 900],
} as const satisfies Record<string, readonly [number, number]>;

export type ScreenName = keyof typeof SCREENS;

export function widthOf(screen: readonly [number, number]): number {
  return (400 * screen[0]) / screen[1];
}

export function open(scene: string, o: Omit<SessionOptions, 'scene'> = {}): Session {
  return new Session({ ...o, scene });
}

/** The one instance of an object in the running scene. */
export function only(s: Session, object: string): Instance {
  const list = s.all(object);
  expect(list, object).toHaveLength(1);
  return list[0];
}

/** The centre of an instance's box, in screen pixels (the menus' cameras never move). */
export function centre(i: Instance): [number, number] {
  return [i.x + i.width / 2, i.y + i.height / 2];
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function boxOf(i: Instance): Box {
  return { x: i.x, y: i.y, width: i.width, height: i.height };
}

/** Whether two boxes share any point, edges included (a finger on a shared edge is over both). */
export function meet(a: Box, b: Box): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** Points a finger may rest on inside a box: its centre and four points just inside its corners. */
export function pointsIn(b: Box, inset = 1): [number, number][] {
  const l = b.x + inset;
  const r = b.x + b.width - inset;
  const t = b.y + inset;
  const d = b.y + b.height - inset;
  return [
    [b.x + b.width / 2, b.y + b.height / 2],
    [l, t],
    [r, t],
    [l, d],
    [r, d],
  ];
}

export function urls(s: Session): string[] {
  return s.events('url').map((e) => (e as { url: string }).url);
}

export function scenes(s: Session): string[] {
  return s.events('scene').map((e) => (e as { to: string }).to);
}
