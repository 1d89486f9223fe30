/*
 * Follows a frame from the page to the drawing worker and back. `FrameWriter` packs a game's state
 * into a message and `FrameMirror` rebuilds it, and the two scenes are compared after every frame
 * of a simulated session. `DrawingWorker` is then run against a fake worker to check how it holds
 * frames back until earlier ones are answered. Last, the worker script itself is loaded with a
 * fake `self` and sent messages directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawingWorker, drawingWorkerFor, type ToPage, type ToWorker } from '../../src/engine/web/drawing';
import type { DrawnGame, DrawnInstance, DrawnLayer } from '../../src/engine/web/drawn';
import { type FrameMessage, FrameMirror, FrameWriter } from '../../src/engine/web/frames';
import { Session } from '../../src/sim/session';

/** Everything drawing reads of an instance, for comparing the page's scene with the worker's copy. */
function seen(i: DrawnInstance, layers: readonly DrawnLayer[]) {
  // The page and the mirror hold different objects for the same thing, so an object is compared by
  // name and a layer by its position in the list.
  return {
    id: i.id,
    object: i.object.name,
    layer: layers.indexOf(i.layer),
    visible: i.visible,
    alive: i.alive,
    box: [i.x, i.y, i.width, i.height, i.angle, i.z, i.opacity],
    text: i.text,
    colours: [i.tint, i.startColor, i.endColor],
    customSize: i.customSize,
    image: i.image,
  };
}

/**
 * Reduces either side to plain values, with null for a game without a scene. Dead instances are
 * left out, so the two lists need to agree on living ones alone.
 */
function seenGame(g: DrawnGame) {
  if (!g.hasScene) return null;
  const s = g.scene;
  return {
    W: g.W,
    background: s.record.background,
    clock: s.clock.nowUs,
    layers: s.layers.map((l) => [l.visible, l.viewLeft(g.W), l.viewTop()]),
    instances: s.instances.filter((i) => i.alive).map((i) => seen(i, s.layers)),
  };
}

/** Sends one frame the way the page does, and reads it the way the worker does. */
function send(writer: FrameWriter, mirror: FrameMirror, game: DrawnGame): FrameMessage {
  // The array is sized for this very game state before the writer fills it, because a typed array
  // cannot grow.
  const numbers = new Float64Array(writer.lengthFor(game));
  const m: FrameMessage = {
    kind: 'frame',
    serial: 0,
    numbers,
    objects: null,
    names: null,
    texts: null,
    redraw: false,
  };
  // The writer puts the numbers in the array and any other records in `m`. The canvas size of 1688
  // by 780 is twice the 844 by 390 screen of the sessions, so the two sizes cannot be mixed up
  // unnoticed.
  writer.write(game, 1688, 780, numbers, m);
  // The worker gets copies of the records, as postMessage makes them.
  mirror.read(structuredClone(m));
  return m;
}

describe("the drawing worker's copy of the scene", () => {
  it.each([
    { scene: 'home', taps: [] as number[] },
    { scene: 'level1', taps: [40, 100, 160, 220, 300, 380] },
    { scene: 'endlessPlay', taps: [60, 200, 340, 480, 620] },
  ])('equals the scene after every frame of $scene, across a change of scene', ({ scene, taps }) => {
    const s = new Session({ scene, seed: 7, screen: [844, 390] });
    // One writer and one mirror serve the whole run. Texts are sent again only after a change, so
    // the mirror needs each message in order to stay complete.
    const writer = new FrameWriter();
    const mirror = new FrameMirror();
    const copies = new Map<number, DrawnInstance>();
    let textsSent = 0;
    for (let frame = 0; frame < 700; frame++) {
      if (taps.includes(frame)) s.tap(3 * (s.game.W / 4), 200);
      s.step();
      // Asked for after the step of frame 650, so that frame still shows the old scene and the
      // next step makes the change. Frame 651 is therefore left out of the identity check below:
      // an id there may belong to a copy from the old scene.
      if (frame === 650) s.game.requestScene('levelSelect');
      const m = send(writer, mirror, s.game);
      textsSent += m.texts?.length ?? 0;
      expect(seenGame(mirror)).toEqual(seenGame(s.game));
      expect(mirror.size).toEqual({ width: 1688, height: 780 });
      // The worker keeps each instance's copy from frame to frame (particles and text pictures are kept by
      // instance), and a new scene starts with new copies.
      for (const inst of mirror.scene.instances) {
        // Compares by identity, not by content: a mirror that rebuilt equal copies each frame
        // would pass the comparison above but fail here.
        const before = copies.get(inst.id);
        if (before && frame !== 651) expect(inst).toBe(before);
        copies.set(inst.id, inst);
      }
    }
    // A text goes again only when it changed.
    expect(textsSent).toBeLessThan(700);
  });

  it('marks an instance deleted on the page as deleted in its copy', () => {
    const s = new Session({ scene: 'level1', seed: 3, screen: [844, 390] });
    const writer = new FrameWriter();
    const mirror = new FrameMirror();
    s.step();
    send(writer, mirror, s.game);
    const victim = s.game.scene.first('enemy3');
    expect(victim).toBeDefined();
    // The copy is fetched before the deletion, while the mirror still lists it. Holding on to that
    // object shows later that the mirror marked it dead and did not merely drop it from the list.
    const copy = mirror.scene.instances.find((i) => i.id === victim?.id);
    if (victim) s.game.scene.destroy(victim);
    s.step();
    send(writer, mirror, s.game);
    expect(copy?.alive).toBe(false);
    expect(mirror.scene.instances.some((i) => i.id === victim?.id)).toBe(false);
  });
});

describe('the page side of the drawing worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A worker that keeps what it is sent and answers only when told to. */
  function fakeWorker() {
    const sent: ToWorker[] = [];
    // Does nothing until a worker is constructed, whose constructor puts in the function that
    // reaches its own `onmessage`.
    let answer: (m: ToPage) => void = () => {};
    class FakeWorker {
      onmessage: ((e: { data: ToPage }) => void) | null = null;
      onerror = null;
      constructor() {
        answer = (m) => this.onmessage?.({ data: m });
      }
      postMessage(m: ToWorker) {
        // Copies the numbers at the time of sending, because the page gets arrays back with the
        // answers and may write a later frame into them.
        sent.push(m.kind === 'frame' ? { ...m, numbers: m.numbers.slice() } : m);
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    const canvas = { transferControlToOffscreen: () => ({}) } as unknown as HTMLCanvasElement;
    // Wraps `answer` so that its value is looked up at each call. Returning the variable itself
    // would hand out the empty function from before the worker existed.
    return { sent, answer: (m: ToPage) => answer(m), canvas };
  }

  const frames = (sent: ToWorker[]) => sent.filter((m): m is FrameMessage => m.kind === 'frame');
  // Has no scene to read, so a frame can be told by the width it was drawn at, which is the first
  // number of its message.
  const noScene = (W: number): DrawnGame => ({ hasScene: false, W, scene: undefined as never });

  it('sends no more while two frames are on their way, then the latest state, and says when all are drawn', async () => {
    const w = fakeWorker();
    const drawing = new DrawingWorker(w.canvas);
    let drawn = false;
    // Asks for five frames in a row without an answer between them; widths 1 to 5 serve as their
    // labels.
    for (let width = 1; width <= 5; width++) drawing.draw(noScene(0), width, 10);
    void drawing.drawn().then(() => {
      drawn = true;
    });
    expect(frames(w.sent).map((f) => f.numbers[0])).toEqual([1, 2]);
    const first = frames(w.sent)[0];
    // One answer frees one place, and the held state goes out during this call: width 5 is sent, 3
    // and 4 never are.
    w.answer({ kind: 'drawn', serial: first.serial, numbers: new Float64Array(64) });
    // The frames left out while the worker was behind are not sent: only the state of the last one.
    expect(frames(w.sent).map((f) => f.numbers[0])).toEqual([1, 2, 5]);
    const [, second, last] = frames(w.sent);
    w.answer({ kind: 'drawn', serial: second.serial, numbers: second.numbers });
    // Lets a promise that settled too early run its callback, so that the check of `drawn` would
    // catch it.
    await Promise.resolve();
    // The state held back is not drawn yet.
    expect(drawn).toBe(false);
    w.answer({ kind: 'drawn', serial: last.serial, numbers: last.numbers });
    await Promise.resolve();
    expect(drawn).toBe(true);
    expect(drawing.framesDrawn).toBe(3);
  });

  it('leaves the canvas to the page where the worker cannot start', () => {
    // A page can no longer draw on a canvas once its control is transferred. The worker must
    // therefore be started first, or a failed start would leave nobody able to draw.
    let transferred = false;
    const canvas = {
      transferControlToOffscreen: () => {
        transferred = true;
        return {};
      },
    } as unknown as HTMLCanvasElement;
    // Defined so that the lack of either global cannot be the cause of the null result; that
    // leaves the throwing `Worker`.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => undefined);
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new TypeError('no module workers here');
        }
      },
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(drawingWorkerFor(canvas)).toBeNull();
    expect(transferred).toBe(false);
  });
});

describe('the drawing worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Imported modules are cached, and the worker script does its setup while loading. Clearing
    // the cache lets a later import run it again on a new `self`.
    vi.resetModules();
  });

  it('draws on after a font it cannot take, rather than holding every later frame back', async () => {
    const answers: ToPage[] = [];
    const scope: { onmessage: ((e: { data: ToWorker }) => void) | null; postMessage: (m: ToPage) => void } = {
      onmessage: null,
      postMessage: (m) => answers.push(m),
    };
    vi.stubGlobal('self', scope);
    vi.stubGlobal(
      'FontFace',
      class {
        constructor() {
          throw new SyntaxError('not a font');
        }
      },
    );
    // Imported here and not at the top, because the script attaches its handler to `self` as it
    // loads and the fake must already be in place.
    await import('../../src/engine/web/draw-worker');
    const numbers = new Float64Array(8);
    scope.onmessage?.({ data: { kind: 'font', family: 'Aldrich', data: new ArrayBuffer(4) } });
    scope.onmessage?.({
      data: { kind: 'frame', serial: 1, numbers, objects: null, names: null, texts: null, redraw: false },
    });
    // The font brings no answer and the frame exactly one. The page holds back after two
    // unanswered frames, so a worker that stopped answering would freeze the picture.
    expect(answers.map((a) => [a.kind, 'serial' in a ? a.serial : null])).toEqual([['drawn', 1]]);
  });
});
