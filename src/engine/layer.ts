/** The view of a layer: its centre in layer coordinates. */
export interface Camera {
  x: number;
  y: number;
  /** A camera no rule has moved follows W/2 when the screen width changes, so fixed layers stay fixed. */
  moved: boolean;
}

export class Layer {
  readonly camera: Camera;
  constructor(
    readonly name: string,
    public visible: boolean,
    width: number,
  ) {
    this.camera = { x: width / 2, y: 200, moved: false };
  }

  /** Left edge of the view at screen width W. */
  viewLeft(W: number): number {
    return this.camera.x - W / 2;
  }

  viewTop(): number {
    return this.camera.y - 200;
  }

  /** Converts a screen point (game pixels) to this layer's coordinates. */
  toLayerX(screenX: number, W: number): number {
    return screenX - W / 2 + this.camera.x;
  }

  toLayerY(screenY: number): number {
    return screenY - 200 + this.camera.y;
  }

  setCameraX(x: number): void {
    this.camera.x = x;
    this.camera.moved = true;
  }

  setCameraY(y: number): void {
    this.camera.y = y;
    this.camera.moved = true;
  }
}
