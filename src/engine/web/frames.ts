import type { ObjectRecord } from '../records';
import { packRgb } from './colors';
import type { DrawnGame, DrawnInstance, DrawnLayer, DrawnScene } from './drawn';

/**
 * A frame as the page sends it to the drawing worker: what drawing reads of the scene, as numbers in a
 * buffer that goes back and forth, with the few things that are not numbers sent only when they are new
 * (an object's record, a picture's name, a text that changed).
 */
export interface FrameMessage {
  kind: 'frame';
  /** Counts the frames sent; the worker answers each with its number. */
  serial: number;
  numbers: Float64Array<ArrayBuffer>;
  /** Records first seen in this frame, numbered on from the last ones sent. */
  objects: ObjectRecord[] | null;
  /** Picture names first seen in this frame, numbered likewise. */
  names: string[] | null;
  /** Texts that changed, which the instances' rows point into. */
  texts: string[] | null;
  /** Draw every tile anew rather than only the changed ones. */
  redraw: boolean;
}

/** The header: device width and height, scene serial, W, background, scene clock, layers, instances. */
const HEADER = 8;
const PER_LAYER = 3;
/** Per instance: id, layer, flags, record, picture, x, y, width, height, angle, z, opacity, three colours, text. */
export const ROW = 16;
const VISIBLE = 1;
const CUSTOM_SIZE = 2;
const NONE = -1;

/** The numbers a frame of this many layers and instances takes. */
export function frameLength(layers: number, instances: number): number {
  return HEADER + PER_LAYER * layers + ROW * instances;
}

function unpack(n: number, out: [number, number, number]): void {
  out[0] = (n >> 16) & 255;
  out[1] = (n >> 8) & 255;
  out[2] = n & 255;
}

/**
 * Writes frames on the page's side. Records and picture names are numbered once, in the order the worker
 * learns them; a text is sent again only when it changed since it was last sent for its instance.
 */
export class FrameWriter {
  private readonly objects = new Map<ObjectRecord, number>();
  private readonly names = new Map<string, number>();
  private readonly sentTexts = new WeakMap<DrawnInstance, string>();
  /** What a frame sends besides its numbers, kept from frame to frame (postMessage copies them). */
  private readonly newObjects: ObjectRecord[] = [];
  private readonly newNames: string[] = [];
  private readonly texts: string[] = [];
  private scene: DrawnScene | null = null;
  private sceneSerial = 0;

  /** The numbers a frame of the game's current scene needs. */
  lengthFor(game: DrawnGame): number {
    return game.hasScene ? frameLength(game.scene.layers.length, game.scene.instances.length) : HEADER;
  }

  /** Writes the game's current state into `numbers`, at least `lengthFor(game)` long; fills `out` with the rest. */
  write(game: DrawnGame, width: number, height: number, numbers: Float64Array, out: FrameMessage): void {
    this.newObjects.length = 0;
    this.newNames.length = 0;
    this.texts.length = 0;
    numbers[0] = width;
    numbers[1] = height;
    numbers[6] = 0;
    numbers[7] = 0;
    if (!game.hasScene) {
      numbers[2] = 0;
      this.finish(out);
      return;
    }
    const scene = game.scene;
    if (scene !== this.scene) {
      this.scene = scene;
      this.sceneSerial++;
    }
    numbers[2] = this.sceneSerial;
    numbers[3] = game.W;
    numbers[4] = packRgb(scene.record.background);
    numbers[5] = scene.clock.nowUs;
    const layers = scene.layers;
    numbers[6] = layers.length;
    let k = HEADER;
    for (let l = 0; l < layers.length; l++) {
      const layer = layers[l];
      numbers[k] = layer.visible ? 1 : 0;
      numbers[k + 1] = layer.viewLeft(game.W);
      numbers[k + 2] = layer.viewTop();
      k += PER_LAYER;
    }
    const list = scene.instances;
    let n = 0;
    // Instances mostly come in runs on one layer.
    let layer: DrawnLayer | null = null;
    let layerIndex = 0;
    for (let i = 0; i < list.length; i++) {
      const inst = list[i];
      if (!inst.alive) continue;
      if (inst.layer !== layer) {
        layer = inst.layer;
        layerIndex = layers.indexOf(layer);
      }
      numbers[k] = inst.id;
      numbers[k + 1] = layerIndex;
      numbers[k + 2] = (inst.visible ? VISIBLE : 0) | (inst.customSize ? CUSTOM_SIZE : 0);
      numbers[k + 3] = this.objectNumber(inst.object);
      numbers[k + 4] = inst.image === undefined ? NONE : this.nameNumber(inst.image);
      numbers[k + 5] = inst.x;
      numbers[k + 6] = inst.y;
      numbers[k + 7] = inst.width;
      numbers[k + 8] = inst.height;
      numbers[k + 9] = inst.angle;
      numbers[k + 10] = inst.z;
      numbers[k + 11] = inst.opacity;
      numbers[k + 12] = packRgb(inst.tint);
      numbers[k + 13] = packRgb(inst.startColor);
      numbers[k + 14] = packRgb(inst.endColor);
      const kind = inst.object.kind;
      numbers[k + 15] = kind === 'text' || kind === 'richText' ? this.textNumber(inst) : NONE;
      k += ROW;
      n++;
    }
    numbers[7] = n;
    this.finish(out);
  }

  private finish(out: FrameMessage): void {
    out.objects = this.newObjects.length > 0 ? this.newObjects : null;
    out.names = this.newNames.length > 0 ? this.newNames : null;
    out.texts = this.texts.length > 0 ? this.texts : null;
  }

  private objectNumber(o: ObjectRecord): number {
    let id = this.objects.get(o);
    if (id === undefined) {
      id = this.objects.size;
      this.objects.set(o, id);
      this.newObjects.push(o);
    }
    return id;
  }

  private nameNumber(name: string): number {
    let id = this.names.get(name);
    if (id === undefined) {
      id = this.names.size;
      this.names.set(name, id);
      this.newNames.push(name);
    }
    return id;
  }

  private textNumber(inst: DrawnInstance): number {
    const text = inst.text;
    if (this.sentTexts.get(inst) === text) return NONE;
    this.sentTexts.set(inst, text);
    this.texts.push(text);
    return this.texts.length - 1;
  }
}

class MirrorLayer implements DrawnLayer {
  visible = true;
  left = 0;
  top = 0;

  viewLeft(): number {
    return this.left;
  }

  viewTop(): number {
    return this.top;
  }
}

class MirrorInstance implements DrawnInstance {
  layer: MirrorLayer;
  visible = true;
  alive = true;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  angle = 0;
  z = 0;
  opacity = 255;
  text = '';
  readonly tint: [number, number, number] = [255, 255, 255];
  readonly startColor: [number, number, number] = [255, 255, 255];
  readonly endColor: [number, number, number] = [255, 255, 255];
  customSize = false;
  image: string | undefined = undefined;
  /** The last frame that listed it. */
  seen = 0;

  constructor(
    readonly id: number,
    public object: ObjectRecord,
    layer: MirrorLayer,
  ) {
    this.layer = layer;
  }
}

class MirrorScene implements DrawnScene {
  readonly record = { background: [0, 0, 0] as [number, number, number] };
  readonly layers: MirrorLayer[] = [];
  readonly instances: MirrorInstance[] = [];
  readonly clock = { nowUs: 0 };
}

/**
 * The worker's copy of the scene, brought up to date by each frame the page sends. An instance keeps its
 * copy from frame to frame (the renderer keeps its particles and text pictures by instance); one that a
 * frame no longer lists is deleted. A new scene on the page is a new scene here.
 */
export class FrameMirror implements DrawnGame {
  hasScene = false;
  scene = new MirrorScene();
  W = 0;
  /** The screen's size in device pixels, as the frame gives it. */
  readonly size = { width: 1, height: 1 };
  private readonly objects: ObjectRecord[] = [];
  private readonly names: string[] = [];
  private readonly byId = new Map<number, MirrorInstance>();
  private sceneSerial = 0;
  private frame = 0;

  read(m: FrameMessage): void {
    if (m.objects) for (const o of m.objects) this.objects.push(o);
    if (m.names) for (const n of m.names) this.names.push(n);
    const a = m.numbers;
    this.size.width = a[0];
    this.size.height = a[1];
    const serial = a[2];
    this.hasScene = serial !== 0;
    if (!this.hasScene) return;
    if (serial !== this.sceneSerial) {
      this.sceneSerial = serial;
      this.scene = new MirrorScene();
      this.byId.clear();
    }
    const scene = this.scene;
    this.W = a[3];
    unpack(a[4], scene.record.background);
    scene.clock.nowUs = a[5];
    const layerCount = a[6];
    const layers = scene.layers;
    while (layers.length < layerCount) layers.push(new MirrorLayer());
    layers.length = layerCount;
    let k = HEADER;
    for (let l = 0; l < layerCount; l++) {
      layers[l].visible = a[k] === 1;
      layers[l].left = a[k + 1];
      layers[l].top = a[k + 2];
      k += PER_LAYER;
    }
    const frame = ++this.frame;
    const n = a[7];
    const list = scene.instances;
    list.length = n;
    for (let i = 0; i < n; i++) {
      const id = a[k];
      const layer = layers[a[k + 1]] ?? layers[0];
      const object = this.objects[a[k + 3]];
      let inst = this.byId.get(id);
      if (!inst) {
        inst = new MirrorInstance(id, object, layer);
        this.byId.set(id, inst);
      }
      inst.layer = layer;
      inst.object = object;
      inst.visible = (a[k + 2] & VISIBLE) !== 0;
      inst.customSize = (a[k + 2] & CUSTOM_SIZE) !== 0;
      inst.image = a[k + 4] === NONE ? undefined : this.names[a[k + 4]];
      inst.x = a[k + 5];
      inst.y = a[k + 6];
      inst.width = a[k + 7];
      inst.height = a[k + 8];
      inst.angle = a[k + 9];
      inst.z = a[k + 10];
      inst.opacity = a[k + 11];
      unpack(a[k + 12], inst.tint);
      unpack(a[k + 13], inst.startColor);
      unpack(a[k + 14], inst.endColor);
      const t = a[k + 15];
      if (t !== NONE && m.texts) inst.text = m.texts[t];
      inst.seen = frame;
      list[i] = inst;
      k += ROW;
    }
    if (this.byId.size === n) return;
    for (const [id, inst] of this.byId) {
      if (inst.seen === frame) continue;
      inst.alive = false;
      this.byId.delete(id);
    }
  }
}
