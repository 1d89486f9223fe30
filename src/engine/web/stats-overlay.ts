import type { FrameStats } from './loop';

/**
 * A small corner readout of the frame costs, shown when the address carries ?stats. It is refreshed twice
 * a second from a timer, so it adds nothing to the frame itself.
 */
export function showStatsOverlay(stats: FrameStats, root: HTMLElement): void {
  const el = document.createElement('pre');
  el.className = 'stats';
  root.append(el);
  let frames = stats.frames;
  let at = performance.now();
  setInterval(() => {
    const now = performance.now();
    const fps = ((stats.frames - frames) * 1000) / Math.max(1, now - at);
    frames = stats.frames;
    at = now;
    el.textContent =
      `sim ${stats.simMs.toFixed(2)} ms  draw ${stats.drawMs.toFixed(2)} ms\n` +
      `${fps.toFixed(0)} fps  ticks ${stats.totalTicks}  dropped ${stats.dropped}`;
  }, 500);
}
