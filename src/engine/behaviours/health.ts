import { toMicros } from '../clock';
import type { HealthSettings } from '../records';

/** Hit points with a damage cooldown that runs on the scene clock, so a paused player loses nothing. */
export class Health {
  enabled = true;
  value: number;
  readonly max: number;
  /** True from an effective hit to the end of that frame. */
  justDamaged = false;
  private cooldownLeftUs = 0;
  private readonly cooldownUs: number;

  constructor(settings: HealthSettings) {
    this.value = settings.health;
    this.max = settings.maxHealth;
    this.cooldownUs = toMicros(settings.damageCooldown);
  }

  get cooldownRunning(): boolean {
    return this.cooldownLeftUs > 0;
  }

  /**
   * Takes damage unless the cooldown runs. A hit on a health already at 0 or below is ignored too:
   * otherwise a hazard touched during the game-over hold would ask the lives display for "-1live".
   */
  hit(amount: number): void {
    if (!this.enabled || this.cooldownLeftUs > 0 || this.value <= 0) return;
    this.value -= amount;
    this.justDamaged = true;
    this.cooldownLeftUs = this.cooldownUs;
  }

  heal(amount: number): void {
    this.value = Math.min(this.max, this.value + amount);
  }

  /** Sets the health outright: no cooldown, no "just damaged". */
  set(value: number): void {
    this.value = value;
  }

  get dead(): boolean {
    return this.value <= 0;
  }

  /** Start of every frame. */
  resetFrame(): void {
    this.justDamaged = false;
  }

  /** The scene clock moved by stepUs. */
  advance(stepUs: number): void {
    if (this.cooldownLeftUs > 0) this.cooldownLeftUs = Math.max(0, this.cooldownLeftUs - stepUs);
  }
}
