/*
 * Checks which pictures a scene needs, the order in which files are fetched, and how long a scene
 * change holds for its pictures. GameAssets runs against stubbed loaders that record every request
 * and answer when the test says so; SceneWait runs against a fake picture source and a clock the
 * test moves. An answer reaches GameAssets through promise callbacks, so its tests let those run
 * before looking at the result. The SceneWait tests are synchronous: each call to holds judges the
 * wait at the fake clock's current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResourceRecord } from '../../src/engine/records';
import { GameAssets, scenePictures } from '../../src/engine/web/assets';
import { SCENE_WAIT_MS, SceneWait, WAIT_MOMENT_MS } from '../../src/engine/web/scene-wait';
import { musicLoadOrder } from '../../src/project/loading';
import { project } from '../../src/project/project';

describe('the pictures a scene waits for', () => {
  it('are those of the home menu for the home menu: its backdrop, ground, runner and buttons', () => {
    const home = scenePictures(project, 'home');
    for (const picture of ['background.png', 'platform.png', 'player.png', 'playG.png', 'levelsIcon.png']) {
      expect(home).toContain(picture);
    }
    // Pictures no object of the menu shows come later, while it plays.
    expect(home).not.toContain('gameOverBR.png');
    expect(home).not.toContain('theBoss.png');
  });

  it('holds every animation of an object the scene shows, so a change of animation never waits', () => {
    const level = scenePictures(project, 'level1');
    for (const n of [0, 1, 2, 3, 4, 5]) expect(level).toContain(`lives\\${n}lifes.png`);
  });

  it('is none for a scene that does not exist', () => {
    // An unknown name gives an empty set instead of throwing.
    expect(scenePictures(project, 'no such scene').size).toBe(0);
  });
});

/** A file request the test answers by hand, or never. */
interface Asked {
  url: string;
  arrive: () => void;
  fail: () => void;
}

/**
 * The page's loaders stood in for: every picture and sound asked for is recorded, in order, and arrives
 * only when the test says so.
 */
function fakeNetwork() {
  const asked: Asked[] = [];
  // The promise body runs at once, so a request is in the list before ask returns. Pictures and
  // sounds share that one list, which is what lets a test compare their order.
  const ask = (url: string) =>
    new Promise<void>((arrive, fail) => asked.push({ url, arrive, fail: () => fail(new Error('404')) }));
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      private job: Promise<void> = Promise.resolve();
      /**
       * Setting src makes the request and decode hands back its promise, so src has to be set
       * first; without it decode resolves immediately.
       */
      set src(url: string) {
        this.job = ask(url);
      }
      decode() {
        return this.job;
      }
    },
  );
  // A failed request rejects here, as a network error would, and never yields a response with ok
  // false. The eight bytes carry no meaning, since the fake decoder ignores its input.
  vi.stubGlobal('fetch', async (url: string) => {
    await ask(url);
    return { ok: true, arrayBuffer: async () => new ArrayBuffer(8) };
  });
  const audio = { decodeAudioData: async () => ({}) } as unknown as AudioContext;
  // The slash makes the whole file name match. Only the first request for a name is found, so a
  // repeated one would stay unanswered.
  const named = (name: string) => asked.find((a) => a.url.endsWith(`/${name}`));
  return {
    audio,
    asked,
    /** The file names asked for so far, in order. */
    get urls() {
      return asked.map((a) => a.url.slice(a.url.lastIndexOf('/') + 1));
    },
    // Answering a file nobody requested throws, so a changed fetch order shows up here; fail
    // ignores such a name.
    arrive(name: string) {
      const a = named(name);
      if (!a) throw new Error(`${name} was not asked for`);
      a.arrive();
    },
    fail(name: string) {
      named(name)?.fail();
    },
  };
}

/**
 * Sounds are known by name but requested by file: 'menu tune' is fetched as menu.mp3.
 */
const RESOURCES: readonly ResourceRecord[] = [
  { name: 'home.png', file: 'home.png', kind: 'image' },
  { name: 'levels.png', file: 'levels.png', kind: 'image' },
  { name: 'checkPoint.png', file: 'checkPoint.png', kind: 'image' },
  { name: 'jump', file: 'jump.mp3', kind: 'audio' },
  { name: 'coin', file: 'coin.mp3', kind: 'audio' },
  { name: 'level tune', file: 'level.mp3', kind: 'audio' },
  { name: 'menu tune', file: 'menu.mp3', kind: 'audio' },
];

/** Lets the promise callbacks that are due run. */
const settle = async () => {
  // Each await lets one more link of a promise chain run. No timer is involved, so this also works
  // under fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the assets after the first scene', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function assets(net: ReturnType<typeof fakeNetwork>) {
    return new GameAssets({
      resources: RESOURCES,
      base: '/',
      audio: net.audio,
      lateSounds: ['menu tune', 'level tune'],
      straggleMs: 5000,
    });
  }

  it('asks for the menu tune first, beside the effects and then the pictures, the next tune after it', async () => {
    const net = fakeNetwork();
    const a = assets(net);
    // Not awaited, because the promise cannot finish until the test has answered the requests.
    void a.loadRest();
    await settle();
    // No picture had to arrive before a sound was asked for.
    expect(net.urls).toEqual([
      'menu.mp3',
      'jump.mp3',
      'coin.mp3',
      'home.png',
      'levels.png',
      'checkPoint.png',
    ]);
    // The effects and pictures are still out, so the level tune waits for the menu tune alone.
    net.arrive('menu.mp3');
    await settle();
    expect(net.urls.at(-1)).toBe('level.mp3');
    expect(a.sounds.has('menu tune')).toBe(true);
  });

  it("loads the menus' tune first of the game's tunes, as the first scene plays it", () => {
    expect(musicLoadOrder[0]).toBe('sound\\intro.mp3');
    expect(new Set(musicLoadOrder).size).toBe(musicLoadOrder.length);
    for (const name of musicLoadOrder)
      expect(project.resources.find((r) => r.name === name)?.kind).toBe('audio');
  });

  it('is done once only pictures that never arrive are out, and have been for the bound', async () => {
    vi.useFakeTimers();
    const net = fakeNetwork();
    const a = assets(net);
    let done = false;
    void a.loadRest().then(() => {
      done = true;
    });
    await settle();
    // This leaves out checkPoint.png, the picture that never arrives. The level tune is requested
    // only once menu.mp3 is in.
    for (const f of ['menu.mp3', 'jump.mp3', 'coin.mp3', 'home.png', 'levels.png']) net.arrive(f);
    await settle();
    // The level tune is still on its way: no bound runs yet, however long it takes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(done).toBe(false);
    // The 5000 ms bound starts here, with only a picture left: 4999 ms is still short of it and
    // one more reaches it.
    net.arrive('level.mp3');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Being done does not mean every picture is in; checkPoint.png is still out.
    expect(a.picturesSettled).toBe(false);
  });

  it("keeps five files of the line with the browser, and fetches a waiting scene's pictures ahead of it", async () => {
    const net = fakeNetwork();
    const pictures = Array.from({ length: 10 }, (_, i) => `p${i}.png`);
    const a = new GameAssets({
      resources: pictures.map((p) => ({ name: p, file: p, kind: 'image' as const })),
      base: '/',
      audio: net.audio,
    });
    void a.loadRest();
    await settle();
    expect(net.urls).toEqual(pictures.slice(0, 5));
    // The request goes out during the call itself, with no settling, as a sixth beside the five
    // already out.
    a.pictureFiles(new Set(['p8.png']));
    expect(net.urls.at(-1)).toBe('p8.png');
    // One arrival frees one place and p5.png takes it, although p8.png is still out: the extra
    // file uses no place in the line.
    net.arrive('p0.png');
    await settle();
    // The line goes on where it stood, past the file fetched out of its turn.
    expect(net.urls.slice(6)).toEqual(['p5.png']);
    for (const p of ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png']) net.arrive(p);
    await settle();
    expect(net.urls.slice(6)).toEqual(['p5.png', 'p6.png', 'p7.png', 'p9.png']);
    expect(net.urls.filter((u) => u === 'p8.png')).toHaveLength(1);
  });

  it("counts a scene's picture files in as they arrive or fail, and only that scene's", async () => {
    const net = fakeNetwork();
    const a = assets(net);
    // Asked for the wait before loadRest got to them: they are fetched now, and once.
    const files = a.pictureFiles(new Set(['levels.png', 'checkPoint.png']));
    expect(files).toEqual(['levels.png', 'checkPoint.png']);
    void a.loadRest();
    await settle();
    expect(net.urls.filter((u) => u === 'levels.png')).toHaveLength(1);
    expect(a.settledOf(files)).toBe(0);
    net.arrive('home.png');
    net.fail('checkPoint.png');
    await settle();
    // home.png is not on the list, so the count of 1 comes from the failed file. A failure settles
    // a file just as an arrival does, but leaves no image behind.
    expect(a.settledOf(files)).toBe(1);
    net.arrive('levels.png');
    await settle();
    expect(a.settledOf(files)).toBe(2);
    expect(a.images.has('checkPoint.png')).toBe(false);
  });
});

/** Picture files by hand: `arrived` lists those that are in. */
function fakeArrivals() {
  const arrived = new Set<string>();
  const askedFor: string[][] = [];
  return {
    arrived,
    askedFor,
    pictureFiles(pictures: ReadonlySet<string>) {
      // The prefix keeps file names apart from picture names, so settledOf counts only what
      // pictureFiles returned.
      const files = [...pictures].map((p) => `file:${p}`);
      askedFor.push(files);
      return files;
    },
    settledOf(files: readonly string[]) {
      return files.filter((f) => arrived.has(f)).length;
    },
  };
}

function sceneWait(o: { boundMs?: number } = {}) {
  const assets = fakeArrivals();
  let now = 1000;
  const bars: { done: number; over: boolean }[] = [];
  let hidden = 0;
  const wait = new SceneWait({
    assets,
    // Three pictures for level1 make one arrival a third of the bar.
    picturesOf: (scene) => new Set(scene === 'level1' ? ['a', 'b', 'checkPoint'] : ['a']),
    showBar: (done, over) => bars.push({ done, over }),
    hideBar: () => hidden++,
    boundMs: o.boundMs,
    now: () => now,
  });
  return {
    wait,
    assets,
    bars,
    // A getter, because a plain property would keep the 0 it had when the object was built.
    get hidden() {
      return hidden;
    },
    later(ms: number) {
      now += ms;
    },
  };
}

describe('a scene change that waits for its pictures', () => {
  it.each([
    { bound: undefined, ms: 5000 },
    { bound: 400, ms: 400 },
  ])('waits for a picture that never arrives $ms ms, then goes ahead without it', ({ bound, ms }) => {
    const w = sceneWait({ boundMs: bound });
    w.assets.arrived.add('file:a').add('file:b');
    expect(w.wait.holds('level1')).toBe(true);
    // The bound is exclusive: at 399 of 400 ms the change is still held, at 400 it goes ahead.
    w.later(ms - 1);
    expect(w.wait.holds('level1')).toBe(true);
    w.later(1);
    expect(w.wait.holds('level1')).toBe(false);
    // Only the next scene's pictures were asked about.
    expect(w.assets.askedFor).toEqual([['file:a', 'file:b', 'file:checkPoint']]);
  });

  it('goes ahead at once when its pictures are in, and the moment they are', () => {
    const w = sceneWait();
    w.assets.arrived.add('file:a');
    expect(w.wait.holds('levelsNum')).toBe(false);
    // Null stands for no scene to change to, so nothing is held.
    expect(w.wait.holds(null)).toBe(false);
    expect(w.wait.holds('level1')).toBe(true);
    w.later(100);
    w.assets.arrived.add('file:b').add('file:checkPoint');
    expect(w.wait.holds('level1')).toBe(false);
    expect(w.bars).toEqual([]);
  });

  it('shows the bar over the last frame after a moment, again only as pictures arrive, and hides it', () => {
    const w = sceneWait();
    w.wait.holds('level1');
    // The wait began at the first holds call. At exactly WAIT_MOMENT_MS there is still no bar; it
    // takes one millisecond more.
    w.later(WAIT_MOMENT_MS);
    w.wait.holds('level1');
    expect(w.bars).toEqual([]);
    w.later(1);
    w.wait.holds('level1');
    // Another frame with nothing new arrived adds no second bar.
    w.later(16);
    w.wait.holds('level1');
    expect(w.bars).toEqual([{ done: 0, over: true }]);
    w.assets.arrived.add('file:a');
    w.wait.holds('level1');
    expect(w.bars.at(-1)).toEqual({ done: 1 / 3, over: true });
    expect(w.hidden).toBe(0);
    w.later(SCENE_WAIT_MS);
    expect(w.wait.holds('level1')).toBe(false);
    expect(w.hidden).toBe(1);
    // The next change starts a wait of its own, with its own bound.
    expect(w.wait.holds('level1')).toBe(true);
    w.later(SCENE_WAIT_MS - 1);
    expect(w.wait.holds('level1')).toBe(true);
  });

  it('answers a change of width during the wait with the bar on its own backdrop, at once and after', () => {
    const w = sceneWait();
    // No wait: the caller draws the scene at the new width itself.
    expect(w.wait.resized()).toBe(false);
    // No time passes after this, so the bar below comes from the resize and not from the moment
    // running out.
    w.wait.holds('level1');
    expect(w.wait.resized()).toBe(true);
    expect(w.bars).toEqual([{ done: 0, over: false }]);
    w.assets.arrived.add('file:a');
    w.wait.holds('level1');
    expect(w.bars.at(-1)).toEqual({ done: 1 / 3, over: false });
    w.assets.arrived.add('file:b').add('file:checkPoint');
    expect(w.wait.holds('level1')).toBe(false);
    // The finished wait is forgotten, so a resize is the caller's to draw again.
    expect(w.wait.resized()).toBe(false);
  });
});
