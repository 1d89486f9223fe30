import { describe, expect, it } from 'vitest';
import { requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

declare global {
  interface Window {
    /** What the ticks did with the jump and the finger, recorded by the test. */
    __thumbs?: {
      launches: number[];
      /** The jump sounds played, in order: "short" or "long". */
      sounds: string[];
      held: boolean;
      heldTicks: number;
      upWhileHeld: number;
    };
  }
}

/*
 * Phones are held with both thumbs: the left half jumps short, the right half long. The pointer adapter
 * once followed only the first finger, so a right thumb put down while the left was held did nothing, and
 * the game read the finger as up as soon as the left thumb lifted.
 */
describe.skipIf(!chromiumPath)('two thumbs in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  it('jumps short for the held left thumb, long for the right thumb that comes down over it, and as the right thumb slides', async () => {
    const game = await env.open();
    try {
      await game.waitForGame();
      await game.playFromHome();
      await game.waitTicks(40);
      // The speed of every jump that starts, its sound, and whether the finger reads as up while a thumb
      // is held.
      await game.page.evaluate(() => {
        const g = window.__vexelo?.game;
        if (!g) throw new Error('no game');
        const probe = {
          launches: [] as number[],
          sounds: [] as string[],
          held: false,
          heldTicks: 0,
          upWhileHeld: 0,
        };
        window.__thumbs = probe;
        const sound = g.services.sound;
        const play = sound.play.bind(sound);
        sound.play = (name, options) => {
          if (name === 'sound\\short jump.mp3') probe.sounds.push('short');
          if (name === 'sound\\long junp.mp3') probe.sounds.push('long');
          play(name, options);
        };
        const tick = g.tick.bind(g);
        let vy = 0;
        g.tick = (dt?: number) => {
          tick(dt);
          if (probe.held) {
            probe.heldTicks++;
            if (!g.input.down) probe.upWhileHeld++;
          }
          const pf = g.scene.first('player')?.behaviours.PlatformerObject;
          if (!pf) return;
          // A jump leaves the floor at minus its speed, less one tick of gravity.
          if (pf.vy < -400 && vy >= -400) probe.launches.push(pf.jumpSpeed);
          vy = pf.vy;
        };
      });
      const setHeld = (held: boolean) =>
        game.page.evaluate((h) => {
          if (window.__thumbs) window.__thumbs.held = h;
        }, held);
      /** The speed of the next jump that starts after the ones seen so far. */
      const nextLaunch = async () => {
        const seen = await game.page.evaluate(() => window.__thumbs?.launches.length ?? 0);
        await game.page.waitForFunction((n) => (window.__thumbs?.launches.length ?? 0) > n, seen, {
          timeout: 30_000,
        });
        return game.page.evaluate((n) => window.__thumbs?.launches[n], seen);
      };
      const W = await game.gameWidth();
      const left = { id: 1, x: W * 0.25, y: 200 };
      const right = { id: 2, x: W * 0.75, y: 200 };
      await game.touches([left]);
      await setHeld(true);
      await game.waitTicks(30);
      await game.touches([left, right]);
      expect(await nextLaunch()).toBe(700);
      // The newer thumb slides across the middle line into the left half, the older one still held.
      await game.touches([left, { ...right, x: W * 0.55 }]);
      await game.touches([left, { ...right, x: W * 0.4 }]);
      expect(await nextLaunch()).toBe(550);
      // The left thumb lifts while the right one is still held.
      await game.touches([{ ...right, x: W * 0.4 }]);
      await game.waitTicks(90);
      await setHeld(false);
      await game.touches([]);
      await game.waitTicks(5);
      const probe = await game.page.evaluate(() => window.__thumbs);
      expect(probe?.launches[0]).toBe(550);
      expect(probe?.launches).toContain(700);
      expect(probe?.sounds).toEqual(['short', 'long', 'short']);
      expect(probe?.heldTicks).toBeGreaterThanOrEqual(130);
      expect(probe?.upWhileHeld).toBe(0);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
