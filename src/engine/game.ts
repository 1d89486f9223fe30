import type { Instance } from './instance';
import type { Project, SceneRecord } from './records';
import { Scene } from './scene';
import type { InputState, Services } from './services';
import { layoutRuns, parseRichText } from './text';
import type { Value } from './values';

/** What a scene runs once per frame: its rule list. */
export interface SceneLogic {
  run(game: Game): void;
  /**
   * The screen width changed during the scene: place again what the scene placed from W. Runs on the
   * next frame, before the rules.
   */
  resized?(game: Game): void;
}

/** Makes a scene's rules afresh at every start of that scene (once-triggers start fresh with it). */
export type LogicFactory = (sceneName: string) => SceneLogic | undefined;

export interface GameOptions {
  project: Project;
  services: Services;
  logic: LogicFactory;
  /** Screen width in game pixels: 400 × screen width ÷ screen height. */
  width: number;
  /** The first scene; the first of the scene list when left out. */
  firstScene?: string;
  /** Told of every scene change that takes effect. */
  onSceneStart?: (name: string) => void;
  /** Game variables at app start. */
  gameVariables?: Iterable<readonly [string, Value]>;
}

export class Game {
  readonly services: Services;
  readonly project: Project;
  /** Game variables: they live for the whole run. */
  readonly vars = new Map<string, Value>();
  /** The finger as sampled at the start of this tick, and as it was on the tick before. */
  readonly input: InputState = { down: false, hasPosition: false, x: 0, y: 0 };
  readonly previousInput: InputState = { down: false, hasPosition: false, x: 0, y: 0 };
  /** Ticks run so far; 1 during the first. */
  tickCount = 0;
  private width: number;
  private current: Scene | null = null;
  private logic: SceneLogic | undefined;
  private pending: string | null;
  private readonly scenes = new Map<string, SceneRecord>();
  private readonly logicFactory: LogicFactory;
  private readonly onSceneStart?: (name: string) => void;
  private readonly solids: Instance[] = [];
  private readonly measureText = (inst: Instance) => this.fitText(inst);
  /** The longest step a tick takes: one frame at the project's lowest frame rate. */
  private readonly maxStep: number;
  /** The width changed since the running scene last laid itself out. */
  private widthChanged = false;

  constructor(options: GameOptions) {
    this.services = options.services;
    this.project = options.project;
    this.logicFactory = options.logic;
    this.onSceneStart = options.onSceneStart;
    this.width = options.width;
    const minFps = options.project.properties.minFps;
    this.maxStep = minFps > 0 ? 1 / minFps : Number.POSITIVE_INFINITY;
    for (const s of options.project.scenes) this.scenes.set(s.name, s);
    for (const [k, v] of options.gameVariables ?? []) this.vars.set(k, v);
    this.pending = options.firstScene ?? options.project.scenes[0]?.name ?? null;
  }

  /** Screen width W. */
  get W(): number {
    return this.width;
  }

  /** The running scene. Only valid after the first tick has started. */
  get scene(): Scene {
    if (!this.current) throw new Error('no scene is running yet');
    return this.current;
  }

  get hasScene(): boolean {
    return this.current !== null;
  }

  hasSceneNamed(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Resizes the game area; cameras that no rule has moved stay centred, so fixed layers stay fixed. */
  setWidth(width: number): void {
    if (!(width > 0) || !Number.isFinite(width) || width === this.width) return;
    this.width = width;
    if (!this.current) return;
    this.widthChanged = true;
    for (const layer of this.current.layers) if (!layer.camera.moved) layer.camera.x = width / 2;
  }

  /**
   * Asks for a scene change. It takes effect at the start of the next tick; the rest of this frame's rules
   * still run; the last request of a frame wins; a name that is no scene is ignored.
   */
  requestScene(name: string): void {
    if (this.scenes.has(name)) this.pending = name;
  }

  /** The scene that the next tick starts, when a change was asked for; a loader may hold the game for it. */
  get pendingScene(): string | null {
    return this.pending;
  }

  getVar(name: string): Value {
    return this.vars.get(name) ?? 0;
  }

  setVar(name: string, value: Value): void {
    this.vars.set(name, value);
  }

  /** Sets a text instance's text; its size follows at once. */
  setText(inst: Instance, text: string): void {
    inst.text = text;
    this.fitText(inst);
  }

  /**
   * Builds the scene that the next tick would start, ahead of it, so that a tool can look at or move
   * its instances before its first frame runs. The next tick then goes on from step (1).
   */
  prepare(): void {
    if (this.pending !== null) this.startScene(this.pending);
  }

  /**
   * One tick: the frame order of the game. Everything the rules rely on about "before" and "after"
   * within a frame is decided here.
   */
  tick(dt = 1 / 60): void {
    this.tickCount++;
    // Below the lowest frame rate the game slows down rather than taking bigger steps: a ten-second frame
    // (a tab back from the background) once moved the player 4500 pixels down in one step, past the
    // ground's bottom edge, and finished the level, and the next, without a tap. A step that is no
    // number, or negative, stands still.
    dt = dt > 0 ? Math.min(dt, this.maxStep) : 0;
    // (0) A scene change asked for during the previous frame.
    if (this.pending !== null) this.startScene(this.pending);
    const scene = this.scene;
    scene.frame++;
    // (1) Input, sampled once.
    this.previousInput.down = this.input.down;
    this.previousInput.hasPosition = this.input.hasPosition;
    this.previousInput.x = this.input.x;
    this.previousInput.y = this.input.y;
    this.services.input.sample(this.input);
    scene.clock.setStep(dt, scene.timeScale);
    const list = scene.instances;
    // (2) Per-frame resets.
    for (let i = 0; i < list.length; i++) list[i].behaviours.Health?.resetFrame();
    // (3) Behaviours before the events.
    for (let i = 0; i < list.length; i++) {
      const inst = list[i];
      const b = inst.behaviours;
      b.Anchor?.beforeEvents(inst, this.width);
      b.Flash?.beforeEvents(inst, scene.clock);
    }
    // (4) The scene's rules, top to bottom. Widgets that the start placed from W are placed again first
    // when the width changed: a pause button put at W - 50 on a 21:9 screen was off a 4:3 one.
    if (this.widthChanged) {
      this.widthChanged = false;
      this.logic?.resized?.(this);
      scene.compact();
    }
    this.logic?.run(this);
    scene.compact();
    // (5) Motion, at the time scale the rules left.
    scene.clock.setStep(dt, scene.timeScale);
    this.moveAll(scene);
    // (6) Behaviours after the events.
    for (let i = 0; i < list.length; i++) {
      const inst = list[i];
      const b = inst.behaviours;
      b.StayOnScreen?.afterEvents(inst, this.width);
      if (b.DestroyOutside?.isOutside(inst, this.width)) scene.destroy(inst);
    }
    scene.compact();
    // (7) The scene clock.
    const step = scene.clock.stepUs;
    for (let i = 0; i < list.length; i++) {
      const inst = list[i];
      inst.behaviours.Health?.advance(step);
      inst.behaviours.Flash?.advance(inst, step);
    }
    scene.clock.advance();
  }

  private moveAll(scene: Scene): void {
    const dt = scene.clock.dt;
    const list = scene.instances;
    const solids = this.solids;
    solids.length = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i].behaviours.Platform;
      if (p?.enabled) solids.push(list[i]);
    }
    for (let i = 0; i < list.length; i++) {
      const inst = list[i];
      const pf = inst.behaviours.PlatformerObject;
      if (pf) pf.step(inst, dt, solids);
      else if (dt > 0 && (inst.forceX !== 0 || inst.forceY !== 0)) {
        inst.x += inst.forceX * dt;
        inst.y += inst.forceY * dt;
      }
      inst.forceX = 0;
      inst.forceY = 0;
    }
  }

  private startScene(name: string): void {
    this.pending = null;
    const record = this.scenes.get(name);
    if (!record) return;
    // The new scene's start lays it out from the width as it is.
    this.widthChanged = false;
    if (record.stopSoundsAtStart) this.services.sound.stopAll();
    this.current = new Scene(record, this.project.objects, this.services, this.width);
    for (const inst of this.current.instances) this.fitText(inst);
    this.current.onCreate = this.measureText;
    this.logic = this.logicFactory(name);
    this.onSceneStart?.(name);
  }

  /** A text without a custom size takes the size of its text, measured with the real font. */
  private fitText(inst: Instance): void {
    const o = inst.object;
    if (o.kind === 'text') {
      if (inst.customSize) return;
      const m = this.services.text.measure(inst.text, o.font, o.size, o.bold ?? false);
      inst.width = m.width;
      inst.height = m.height;
    } else if (o.kind === 'richText') {
      const runs = parseRichText(inst.text, o.fontSize);
      const wrap = o.wordWrap && inst.customSize ? inst.width : null;
      const layout = layoutRuns(runs, o.font, this.services.text, wrap);
      if (!inst.customSize) inst.width = layout.width;
      inst.height = layout.height;
    }
  }
}
