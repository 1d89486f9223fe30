import { createBehaviours } from './behaviours/create';
import { SceneClock } from './clock';
import { Instance } from './instance';
import { Layer } from './layer';
import type { InstanceRecord, ObjectRecord, SceneRecord } from './records';
import type { Services } from './services';
import type { Value } from './values';

const EMPTY: readonly Instance[] = [];

/** One running scene, built afresh from its record at every start. */
export class Scene {
  readonly clock = new SceneClock();
  timeScale = 1;
  /** Frames of this scene so far; 1 during the first frame. */
  frame = 0;
  readonly layers: Layer[] = [];
  /** Every live instance in the scene's order: the record's first, then those the rules create. */
  readonly instances: Instance[] = [];
  readonly vars = new Map<string, Value>();
  /** Per once-trigger state, keyed by the trigger object; fresh at every scene start. */
  readonly onceStates = new Map<object, { lastFrame: number; answerFrame: number; answer: boolean }>();
  private readonly byObject = new Map<string, Instance[]>();
  private readonly objects = new Map<string, ObjectRecord>();
  private readonly layerByName = new Map<string, Layer>();
  /** Told of every instance a rule creates (the game sizes texts by their text). */
  onCreate: ((inst: Instance) => void) | null = null;
  private nextId = 1;
  private removals = 0;

  constructor(
    readonly record: SceneRecord,
    gameObjects: readonly ObjectRecord[],
    private readonly services: Services,
    width: number,
  ) {
    for (const o of gameObjects) this.objects.set(o.name, o);
    for (const o of record.objects) this.objects.set(o.name, o);
    for (const v of record.variables) this.vars.set(v.name, v.value);
    const layers = record.layers.length > 0 ? record.layers : [{ name: '' }];
    for (const l of layers) {
      const layer = new Layer(l.name, l.visible ?? true, width);
      this.layers.push(layer);
      this.layerByName.set(l.name, layer);
    }
    for (const r of record.instances) this.place(r);
  }

  get name(): string {
    return this.record.name;
  }

  objectRecord(name: string): ObjectRecord | undefined {
    return this.objects.get(name);
  }

  layer(name: string): Layer {
    return this.layerByName.get(name) ?? this.layers[0];
  }

  get baseLayer(): Layer {
    return this.layer('');
  }

  /** Every live instance of an object, in scene order (a shared list: do not keep it across frames). */
  all(object: string): readonly Instance[] {
    return this.byObject.get(object) ?? EMPTY;
  }

  /** The first live instance of an object in scene order (one deleted earlier in this rule is skipped). */
  first(object: string): Instance | undefined {
    const list = this.byObject.get(object);
    if (!list) return undefined;
    for (let i = 0; i < list.length; i++) if (list[i].alive) return list[i];
    return undefined;
  }

  /** Scene variable; an undeclared name comes into being holding 0 at its first use. */
  getVar(name: string): Value {
    let v = this.vars.get(name);
    if (v === undefined) {
      v = 0;
      this.vars.set(name, v);
    }
    return v;
  }

  setVar(name: string, value: Value): void {
    this.vars.set(name, value);
  }

  /** Creates an instance of an object at a point; undefined when the scene knows no such object. */
  create(object: string, x: number, y: number, layerName = ''): Instance | undefined {
    const rec = this.objects.get(object);
    if (!rec) return undefined;
    const inst = this.makeInstance(rec, layerName);
    inst.x = x;
    inst.y = y;
    inst.z = rec.defaultZ ?? 0;
    this.add(inst);
    this.onCreate?.(inst);
    return inst;
  }

  /**
   * Sets a sprite's size to its current picture's own size times a factor on both axes; the top-left
   * corner stays where it is. An instance with no picture of known size keeps its size.
   */
  setScale(inst: Instance, scale: number): void {
    const image = inst.image;
    const size = image === undefined ? undefined : this.services.images.size(image);
    if (!size) return;
    inst.width = size[0] * scale;
    inst.height = size[1] * scale;
  }

  /** Marks an instance deleted; the lists drop it at the next compaction. */
  destroy(inst: Instance): void {
    if (!inst.alive) return;
    inst.alive = false;
    this.removals++;
  }

  /** Drops deleted instances from every list, keeping the order of the rest. */
  compact(): void {
    if (this.removals === 0) return;
    this.removals = 0;
    compactList(this.instances);
    for (const list of this.byObject.values()) compactList(list);
  }

  private place(r: InstanceRecord): void {
    const rec = this.objects.get(r.object);
    if (!rec) return; // an instance of an object the scene does not know is skipped
    const inst = this.makeInstance(rec, r.layer ?? '');
    inst.x = r.x;
    inst.y = r.y;
    inst.angle = r.angle ?? 0;
    inst.z = r.z ?? 0;
    inst.animation = r.animation ?? 0;
    if (r.width !== undefined && r.height !== undefined) {
      inst.width = r.width;
      inst.height = r.height;
      inst.customSize = true;
    }
    for (const v of r.variables ?? []) inst.vars.set(v.name, v.value);
    this.add(inst);
  }

  private makeInstance(rec: ObjectRecord, layerName: string): Instance {
    const inst = new Instance(this.nextId++, rec, this.layer(layerName));
    for (const v of rec.variables ?? []) inst.vars.set(v.name, v.value);
    createBehaviours(inst, rec);
    this.applyDefaultSize(inst);
    return inst;
  }

  private applyDefaultSize(inst: Instance): void {
    const o = inst.object;
    if (o.kind === 'tiled') {
      inst.width = o.width;
      inst.height = o.height;
    } else if (o.kind === 'sprite') {
      const size = this.services.images.size(o.animations[0]?.image ?? '');
      inst.width = size ? size[0] : 0;
      inst.height = size ? size[1] : 0;
    } else if (o.kind === 'text' || o.kind === 'richText') {
      inst.text = o.text;
    }
    if (o.kind === 'particles') {
      inst.startColor = o.emitter.startColor;
      inst.endColor = o.emitter.endColor;
    }
  }

  private add(inst: Instance): void {
    this.instances.push(inst);
    let list = this.byObject.get(inst.name);
    if (!list) {
      list = [];
      this.byObject.set(inst.name, list);
    }
    list.push(inst);
  }
}

function compactList(list: Instance[]): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const inst = list[r];
    if (inst.alive) list[w++] = inst;
  }
  list.length = w;
}
