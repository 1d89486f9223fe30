export interface LoadingBarOptions {
  /** Drawn over what the screen shows (a scene change that waits) rather than on its own backdrop. */
  over?: boolean;
}

/** The loading bar on the game canvas while the assets arrive. */
export function drawLoadingBar(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  done: number,
  o: LoadingBarOptions = {},
): void {
  const w = ctx.canvas.width;
  const h = ctx.canvas.height;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (!o.over) {
    ctx.fillStyle = '#edd9b2';
    ctx.fillRect(0, 0, w, h);
  }
  const bw = Math.round(w * 0.5);
  const bh = Math.max(4, Math.round(h * 0.02));
  const x = Math.round((w - bw) / 2);
  const y = Math.round((h - bh) / 2);
  ctx.fillStyle = '#52404480';
  ctx.fillRect(x, y, bw, bh);
  ctx.fillStyle = '#524044';
  ctx.fillRect(x, y, Math.round(bw * Math.max(0, Math.min(1, done))), bh);
}
