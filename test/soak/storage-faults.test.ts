import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { StorageService } from '../../src/engine/services';
import { LocalStorageStores } from '../../src/engine/web/storage';
import { settings } from '../../src/project/settings';
import { Session } from '../../src/sim/session';
import type { TapScript } from '../../src/sim/solver';
import { DamagedStorage, FakeArea, FullStorage, RefusingStorage, WatchedStorage } from './faulty-storage';
import { deviceAt } from './monkey';
import { sceneNames, screenCentre, violation } from './soak';

/*
 * A player in private mode, with a full phone or with a damaged save still gets a game that starts,
 * plays and finishes a level, keeps whatever the device lets it keep, and never turns damage into a
 * scene name or a total ("levelNaN", "Total Attempts: NaN").
 */

const PREFIX = settings.storagePrefix;
const SCRIPT = new URL('../levels/scripts/level1.json', import.meta.url);

/** Level 1's winning taps when the level core ships them; else a run that no hazard can end. */
function finishLevel1(s: Session): void {
  const script = existsSync(SCRIPT) ? (JSON.parse(readFileSync(SCRIPT, 'utf8')) as TapScript) : null;
  if (!script) {
    const health = s.first('hitPlayer')?.behaviours.Health;
    if (health) health.enabled = false;
  }
  const steps = [...(script?.steps ?? [])].sort((a, b) => a.frame - b.frame);
  let next = 0;
  // Frame f of the script runs as the scene's frame f; the scene has run its first frame already.
  for (let f = 2; f < 60 * 180 && s.scene.name === 'level1'; f++) {
    while (next < steps.length && steps[next].frame <= f) {
      const st = steps[next++];
      if ('down' in st) s.down(st.down[0], st.down[1]);
      else s.up();
    }
    s.step();
    const wrong = violation(s);
    if (wrong) throw new Error(`frame ${s.frame}: ${wrong}`);
  }
  s.up();
}

interface MenuView {
  total: string;
  /** The scene that the Play button opened. */
  play: string;
}

/** Reads the main menu's total, then taps Play and names the scene it opens. */
function readMenuAndPlay(s: Session): MenuView {
  if (s.scene.name !== 'home') throw new Error(`not at home but in ${s.scene.name}`);
  const total = s.first('totalAttempts')?.text ?? '';
  const at = screenCentre(s, 'playG');
  if (!at) throw new Error('no Play button');
  s.tap(at[0], at[1]).step();
  return { total, play: s.scene.name };
}

/** Home, Play, level 1 to its finish, a moment of level 2, and back home: one run of the app. */
function playThrough(storage: StorageService) {
  const watched = new WatchedStorage(storage);
  const s = new Session({ storage: watched, seed: 7 });
  const asked: string[] = [];
  const request = s.game.requestScene.bind(s.game);
  s.game.requestScene = (name: string) => {
    asked.push(name);
    request(name);
  };
  s.step(3);
  const before = readMenuAndPlay(s);
  if (before.play === 'level1') finishLevel1(s);
  const finished = s.scene.name;
  s.step(30);
  // The way home is the game-over panel's; the test takes it directly.
  s.game.requestScene('home');
  s.step(3);
  const after = readMenuAndPlay(s);
  return { s, before, after, finished, asked, writes: watched.writes };
}

/** attemptsLevels with level1 at `attempts` and every other level at 0, as the menu leaves a device. */
function progress(attempts: number): Record<string, Record<string, number>> {
  const d = deviceAt(1);
  d.attemptsLevels.level1 = attempts;
  return d;
}

const DAMAGE: Record<string, Record<string, unknown>> = {
  attemptsLevels: {
    level1: 'abc',
    level2: Number.NaN,
    level3: -4,
    level4: 2.5,
    level5: 1e300,
    level6: 7,
    level7: 2 ** 53 + 2,
    level8: Number.POSITIVE_INFINITY,
    level9: '12',
  },
  levelsLocks: { lockLv2: 'two', lockLv3: 3, lockLv4: -0.5 },
  playLevel: { nextLevel: Number.NaN },
};

/** The same damage as a browser keeps it: JSON can hold no NaN, so there it is text, null or bad JSON. */
const DAMAGED_ENTRIES: Record<string, string> = {
  attemptsLevels: '{"level1":"abc","level2":null,"level3":-4,"level4":2.5,"level5":1e300,"level6":7}',
  levelsLocks: 'not json{',
  playLevel: '{"nextLevel":"NaN"}',
  endlessTime: '[1,2]',
};

const entriesOf = (o: Record<string, string>) =>
  new Map(Object.entries(o).map(([k, v]) => [PREFIX + k, v] as [string, string]));

const jsonEntries = (d: Record<string, Record<string, number>>) =>
  Object.fromEntries(Object.entries(d).map(([k, v]) => [k, JSON.stringify(v)]));

interface StorageCase {
  name: string;
  make: () => { storage: StorageService; area?: FakeArea };
  /** Total and Play target at the start, and after level 1 was finished and level 2 begun. */
  before: [number, string];
  after: [number, string];
  /** What the device holds at the end. */
  kept?: (storage: StorageService, area: FakeArea | undefined) => void;
}

const CASES: readonly StorageCase[] = [
  {
    name: 'a storage that refuses every call',
    make: () => ({ storage: new RefusingStorage() }),
    // Nothing can be kept: every start is a first start.
    before: [0, 'level1'],
    after: [0, 'level1'],
  },
  {
    name: 'a full storage that still reads',
    make: () => ({ storage: new FullStorage(progress(4)) }),
    before: [4, 'level1'],
    after: [4, 'level1'],
    // The progress it held is all still there, untouched.
    kept: (storage) => expect(storage.snapshot()).toEqual(progress(4)),
  },
  {
    name: 'a storage holding text, NaN, negative, fractional and huge values',
    make: () => ({ storage: new DamagedStorage(DAMAGE) }),
    // Only level 6's 7 is a count the game could have written.
    before: [7, 'level1'],
    // Level 1's attempt, level 2's first attempt as the furthest level, and the 7.
    after: [9, 'level2'],
    kept: (storage) => {
      const held = storage.snapshot();
      expect(held.attemptsLevels.level6).toBe(7);
      expect(held.levelsLocks.lockLv3).toBe(3);
      expect(held.levelsLocks.lockLv2).toBe(2);
    },
  },
  {
    name: 'localStorage that refuses every call',
    make: () => {
      const area = new FakeArea(new Map(), 'refuses');
      return { storage: new LocalStorageStores(PREFIX, area), area };
    },
    before: [0, 'level1'],
    // The run keeps its progress in memory.
    after: [2, 'level2'],
  },
  {
    name: 'a full localStorage',
    make: () => {
      const area = new FakeArea(entriesOf(jsonEntries(progress(4))), 'full');
      return { storage: new LocalStorageStores(PREFIX, area), area };
    },
    before: [4, 'level1'],
    after: [6, 'level2'],
    kept: (_, area) => {
      // The entries it held are whole, and the next start still reads them.
      expect(Object.fromEntries(area?.entries ?? [])).toEqual(
        Object.fromEntries(entriesOf(jsonEntries(progress(4)))),
      );
      expect(new LocalStorageStores(PREFIX, area).snapshot()).toEqual(progress(4));
    },
  },
  {
    name: 'a localStorage with damaged entries',
    make: () => {
      const area = new FakeArea(entriesOf(DAMAGED_ENTRIES), 'none');
      return { storage: new LocalStorageStores(PREFIX, area), area };
    },
    before: [7, 'level1'],
    after: [9, 'level2'],
    kept: (_, area) => {
      // The next start reads whole numbers where the damage was, and the 7 it kept.
      const next = new LocalStorageStores(PREFIX, area).snapshot();
      for (const store of ['attemptsLevels', 'levelsLocks', 'playLevel']) {
        for (const [key, v] of Object.entries(next[store])) {
          expect(Number.isSafeInteger(v) && v >= 0, `${store}.${key} = ${v}`).toBe(true);
        }
      }
      expect(next.attemptsLevels.level6).toBe(7);
      expect(next.levelsLocks.lockLv2).toBe(2);
      expect(next.playLevel.nextLevel).toBe(2);
    },
  },
];

describe('storage faults', () => {
  it.each(CASES)('$name: the game starts, finishes level 1 and keeps what it can', (c) => {
    const { storage, area } = c.make();
    const r = playThrough(storage);
    expect(r.before).toEqual({ total: `Total Attempts: ${c.before[0]}`, play: c.before[1] });
    expect(r.finished).toBe('level2');
    expect(r.after).toEqual({ total: `Total Attempts: ${c.after[0]}`, play: c.after[1] });
    // Damage never names a scene: every scene asked for is one of the scene list.
    expect(r.asked.filter((n) => !sceneNames.includes(n))).toEqual([]);
    // Whatever the device does with them, the game only ever asks to write whole numbers.
    expect(r.writes.filter((w) => !Number.isSafeInteger(w.value) || w.value < 0)).toEqual([]);
    c.kept?.(storage, area);
  });
});

describe('a damaged endless best score', () => {
  it.each([
    ['text', 'abc'],
    ['NaN', Number.NaN],
    ['negative', -40],
    ['fractional', 12.5],
    ['huge', 1e300],
  ])('%s shows as no best, is replaced, and the next record is stored whole', (_, damage) => {
    const storage = new DamagedStorage({ endlessTime: { bestTime: damage } });
    const s = new Session({ scene: 'endlessHome', storage, seed: 3 }).step(2);
    expect(s.first('Score')?.text).toBe('High: 0');
    expect(storage.snapshot().endlessTime).toEqual({ bestTime: 0 });
    s.game.requestScene('endlessPlay');
    s.step(200);
    const box = s.first('hitPlayer2')?.behaviours.Health;
    box?.set(0);
    s.step(30);
    const ticks = Number(s.scene.getVar('runTicks'));
    expect(ticks).toBeGreaterThan(0);
    expect(storage.snapshot().endlessTime).toEqual({ bestTime: ticks });
    s.game.requestScene('endlessHome');
    s.step(2);
    expect(s.first('Score')?.text).toBe(`High: ${ticks}`);
  });
});
