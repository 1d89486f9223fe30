import type { Game } from '../engine/game';
import type { Instance } from '../engine/instance';
import type { Layer } from '../engine/layer';
import type { Scene } from '../engine/scene';
import type { PlayOptions } from '../engine/services';
import { asNumber, type Value } from '../engine/values';
import { PickFrame } from './picks';

const NO_SOUND_OPTIONS: PlayOptions = { loop: false, volume: 100, pitch: 1, channel: null };

/** What conditions and actions see: the game, its scene, and the instances the rule has picked. */
export class RuleContext {
  game!: Game;
  scene!: Scene;
  private readonly frames: PickFrame[] = [new PickFrame()];
  private depth = 0;
  private readonly soundOptions: PlayOptions = { ...NO_SOUND_OPTIONS };

  begin(game: Game): void {
    this.game = game;
    this.scene = game.scene;
    this.depth = 0;
    this.frames[0].clear();
  }

  get W(): number {
    return this.game.W;
  }

  /** Seconds of scene time this frame: 0 while the time scale is 0. */
  get dt(): number {
    return this.scene.clock.dt;
  }

  // --- Picking -------------------------------------------------------------------------------------

  get frame(): PickFrame {
    return this.frames[this.depth];
  }

  /** Enters a sub-list (or an alternative): it starts from the picks of the level above. */
  push(): void {
    const parent = this.frames[this.depth];
    this.depth++;
    if (this.frames.length <= this.depth) this.frames.push(new PickFrame());
    this.frames[this.depth].copyFrom(parent);
  }

  pop(): void {
    this.depth--;
  }

  /** The picked instances of an object: all of them until a condition narrows the list. */
  picked(object: string): readonly Instance[] {
    const f = this.frames[this.depth];
    if (!f.isNarrowed(object)) {
      this.scene.compact();
      return this.scene.all(object);
    }
    const l = f.list(object);
    let w = 0;
    for (let r = 0; r < l.length; r++) if (l[r].alive) l[w++] = l[r];
    l.length = w;
    return l;
  }

  /** First picked instance, as a value of another kind reads it; undefined when there is none. */
  first(object: string): Instance | undefined {
    const l = this.picked(object);
    return l.length > 0 ? l[0] : undefined;
  }

  /** Narrows an object's picks to those passing a test; true when any remain. */
  filter(object: string, test: (inst: Instance) => boolean): boolean {
    const src = this.picked(object);
    const f = this.frames[this.depth];
    if (f.isNarrowed(object)) {
      const l = f.list(object);
      let w = 0;
      for (let r = 0; r < l.length; r++) if (test(l[r])) l[w++] = l[r];
      l.length = w;
      return w > 0;
    }
    const dst = f.begin(object);
    for (let i = 0; i < src.length; i++) if (test(src[i])) dst.push(src[i]);
    return dst.length > 0;
  }

  /** Makes one instance the only picked one of its object. */
  pickOnly(inst: Instance): void {
    const dst = this.frames[this.depth].begin(inst.name);
    dst.push(inst);
  }

  // --- Instances -----------------------------------------------------------------------------------

  /** Creates an instance; it becomes the only picked instance of its object for the rest of the rule. */
  create(object: string, x: number, y: number, layer = ''): Instance | undefined {
    const inst = this.scene.create(object, x, y, layer);
    if (inst) this.pickOnly(inst);
    return inst;
  }

  destroy(inst: Instance): void {
    this.scene.destroy(inst);
  }

  /** Deletes every picked instance of an object. */
  destroyPicked(object: string): void {
    const l = this.picked(object);
    for (let i = 0; i < l.length; i++) this.scene.destroy(l[i]);
  }

  /** Reads a number of the first picked instance, 0 when there is none. */
  firstValue(object: string, read: (inst: Instance) => number): number {
    const i = this.first(object);
    return i ? read(i) : 0;
  }

  setText(inst: Instance, text: string): void {
    this.game.setText(inst, text);
  }

  // --- Variables -----------------------------------------------------------------------------------

  gameVar(name: string): Value {
    return this.game.getVar(name);
  }

  gameNum(name: string): number {
    return asNumber(this.game.getVar(name));
  }

  setGameVar(name: string, value: Value): void {
    this.game.setVar(name, value);
  }

  sceneVar(name: string): Value {
    return this.scene.getVar(name);
  }

  sceneNum(name: string): number {
    return asNumber(this.scene.getVar(name));
  }

  setSceneVar(name: string, value: Value): void {
    this.scene.setVar(name, value);
  }

  // --- Input ---------------------------------------------------------------------------------------

  get fingerDown(): boolean {
    return this.game.input.down;
  }

  get pointerHasPosition(): boolean {
    return this.game.input.hasPosition;
  }

  /** The pointer's X on a layer (its last position when the finger is up). */
  pointerX(layer = ''): number {
    return this.layer(layer).toLayerX(this.game.input.x, this.game.W);
  }

  pointerY(layer = ''): number {
    return this.layer(layer).toLayerY(this.game.input.y);
  }

  layer(name: string): Layer {
    return this.scene.layer(name);
  }

  // --- Platform ------------------------------------------------------------------------------------

  /** Plays a sound by resource name: volume 0-100, pitch 1, on no channel unless given. */
  play(name: string, volume = 100, options: { loop?: boolean; pitch?: number; channel?: number } = {}): void {
    const o = this.soundOptions;
    o.volume = volume;
    o.loop = options.loop ?? false;
    o.pitch = options.pitch ?? 1;
    o.channel = options.channel ?? null;
    this.game.services.sound.play(name, o);
  }

  /** Loops a sound on a numbered channel. */
  playOnChannel(name: string, channel: number, volume = 100, pitch = 1): void {
    this.play(name, volume, { loop: true, pitch, channel });
  }

  requestScene(name: string): void {
    this.game.requestScene(name);
  }

  get storage() {
    return this.game.services.storage;
  }

  get random() {
    return this.game.services.random;
  }
}
