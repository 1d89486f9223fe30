import { seededRandom } from '../random';
import type { EmitterSettings, Rgb } from '../records';
import type { Random } from '../services';
import { makeCanvas } from './canvas';
import { packRgb } from './colors';
import type { DrawnInstance } from './drawn';
import { release, stillCopy } from './still';
import type { DeviceBox, View } from './view';

/** Colour steps from birth to end of life; each step is one dot in the emitter's small sprite strip. */
const STEPS = 16;
const DEG = Math.PI / 180;

/**
 * The particles of one emitter instance. Particles are visual only: they live here in the renderer, move on
 * the scene clock (so they stand still while the game is paused) and never touch the simulation or its
 * random source. Storage is fixed at the emitter's maximum, so a frame allocates nothing.
 */
export class Emitter {
  count = 0;
  private owed = 0;
  private emitted = 0;
  private readonly x: Float32Array;
  private readonly y: Float32Array;
  private readonly vx: Float32Array;
  private readonly vy: Float32Array;
  private readonly age: Float32Array;
  private readonly life: Float32Array;
  /** Pre-drawn dots along the colour ramp, remade only when the colours or the device scale change. */
  private readonly strip: HTMLCanvasElement = makeCanvas();
  private stripImage: CanvasImageSource = this.strip;
  private stripStart = -1;
  private stripEnd = -1;
  private dotSize = 0;

  constructor(readonly settings: EmitterSettings) {
    const n = Math.max(0, Math.floor(settings.maxParticles));
    this.x = new Float32Array(n);
    this.y = new Float32Array(n);
    this.vx = new Float32Array(n);
    this.vy = new Float32Array(n);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
  }

  step(inst: DrawnInstance, dt: number, random: Random): void {
    const s = this.settings;
    if (dt <= 0) return;
    // Age and move the living first, so a newborn starts exactly at the emitter.
    const keep = Math.max(0, 1 - s.friction * dt);
    for (let i = 0; i < this.count; ) {
      this.age[i] += dt;
      if (this.age[i] >= this.life[i]) {
        this.removeAt(i);
        continue;
      }
      this.vx[i] *= keep;
      this.vy[i] *= keep;
      this.x[i] += this.vx[i] * dt;
      this.y[i] += this.vy[i] * dt;
      i++;
    }
    this.owed += s.flow * dt;
    while (this.owed >= 1) {
      this.owed -= 1;
      if (s.tank >= 0 && this.emitted >= s.tank) {
        this.owed = 0;
        break;
      }
      if (this.count >= this.x.length) continue;
      this.spawn(inst, random);
    }
  }

  /**
   * The device pixels of the layer that the living particles cover at this scale, as (x0, y0)–(x1, y1)
   * in `out`; false when there are none.
   */
  bounds(inst: DrawnInstance, scale: number, out: DeviceBox): boolean {
    if (this.count === 0) return false;
    this.prepareStrip(inst.startColor, inst.endColor, scale);
    const d = this.dotSize;
    const half = d / 2;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < this.count; i++) {
      const x = this.x[i];
      const y = this.y[i];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    out.x0 = Math.round(x0 * scale - half);
    out.y0 = Math.round(y0 * scale - half);
    out.x1 = Math.round(x1 * scale - half) + d;
    out.y1 = Math.round(y1 * scale - half) + d;
    return true;
  }

  /** The device pixels of the layer that the i-th living particle covers; after bounds() at this scale. */
  dot(i: number, scale: number, out: DeviceBox): void {
    const d = this.dotSize;
    out.x0 = Math.round(this.x[i] * scale - d / 2);
    out.y0 = Math.round(this.y[i] * scale - d / 2);
    out.x1 = out.x0 + d;
    out.y1 = out.y0 + d;
  }

  /** Draws the living particles; bounds() has made the dots for this frame's colours and scale. */
  draw(ctx: CanvasRenderingContext2D, v: View, opacity: number): void {
    if (this.count === 0) return;
    const s = this.settings;
    const d = this.dotSize;
    const half = d / 2;
    const cell = d + 2;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (s.additive) ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < this.count; i++) {
      const t = this.age[i] / this.life[i];
      const alpha = (s.startOpacity + (s.endOpacity - s.startOpacity) * t) / 255;
      ctx.globalAlpha = Math.max(0, Math.min(1, alpha * opacity));
      const k = Math.min(STEPS - 1, Math.floor(t * STEPS));
      const dx = Math.round(this.x[i] * v.scale - half) - v.ox;
      const dy = Math.round(this.y[i] * v.scale - half) - v.oy;
      ctx.drawImage(this.stripImage, k * cell + 1, 1, d, d, dx, dy, d, d);
    }
    if (s.additive) ctx.globalCompositeOperation = 'source-over';
  }

  private spawn(inst: DrawnInstance, random: Random): void {
    const s = this.settings;
    const i = this.count++;
    this.emitted++;
    // A point in the emission circle around the emitter's position.
    const zr = s.zoneRadius * Math.sqrt(random.next());
    const za = random.next() * 2 * Math.PI;
    this.x[i] = inst.x + Math.cos(za) * zr;
    this.y[i] = inst.y + Math.sin(za) * zr;
    // A direction in the cone centred on the instance's angle, clockwise on screen.
    const dir = (inst.angle + (random.next() - 0.5) * s.coneSpread) * DEG;
    const speed = s.minSpeed + random.next() * (s.maxSpeed - s.minSpeed);
    this.vx[i] = Math.cos(dir) * speed;
    this.vy[i] = Math.sin(dir) * speed;
    this.age[i] = 0;
    this.life[i] = Math.max(1e-3, s.minLifetime + random.next() * (s.maxLifetime - s.minLifetime));
  }

  private removeAt(i: number): void {
    const last = --this.count;
    this.x[i] = this.x[last];
    this.y[i] = this.y[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
  }

  private prepareStrip(start: Rgb, end: Rgb, scale: number): void {
    const d = Math.max(1, Math.ceil(this.settings.pointSize * scale));
    const ps = packRgb(start);
    const pe = packRgb(end);
    if (ps === this.stripStart && pe === this.stripEnd && d === this.dotSize) return;
    this.stripStart = ps;
    this.stripEnd = pe;
    this.dotSize = d;
    const cell = d + 2;
    const c = this.strip;
    c.width = cell * STEPS;
    c.height = cell;
    const g = c.getContext('2d');
    if (!g) return;
    g.clearRect(0, 0, c.width, c.height);
    for (let k = 0; k < STEPS; k++) {
      const t = k / (STEPS - 1);
      const r = Math.round(start[0] + (end[0] - start[0]) * t);
      const gr = Math.round(start[1] + (end[1] - start[1]) * t);
      const b = Math.round(start[2] + (end[2] - start[2]) * t);
      g.fillStyle = `rgb(${r},${gr},${b})`;
      g.beginPath();
      g.arc(k * cell + 1 + d / 2, 1 + d / 2, d / 2, 0, 2 * Math.PI);
      g.fill();
    }
    release(this.stripImage);
    this.stripImage = stillCopy(c);
  }
}

/** Every emitter's particles, kept by instance; a new scene's instances start with none. */
export class Particles {
  private readonly emitters = new WeakMap<DrawnInstance, Emitter>();
  // A fixed seed: particles are decoration, and the game's own random source must not be drawn from here.
  private readonly random = seededRandom(0x5eed);

  step(inst: DrawnInstance, settings: EmitterSettings, dt: number): Emitter {
    let e = this.emitters.get(inst);
    if (!e) {
      e = new Emitter(settings);
      this.emitters.set(inst, e);
    }
    e.step(inst, dt, this.random);
    return e;
  }
}
