// The horizontal speed of a pointer at its release, from its positions in the last moments of the
// drag: an average over the whole drag would miss a flick at its end.

/** How far back the speed looks, in ms. */
export const VELOCITY_WINDOW_MS = 100;

export class VelocityTracker {
  private samples: { x: number; t: number }[] = [];

  add(x: number, t: number): void {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Pixels per second; 0 with fewer than two samples at distinct times. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.t === first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }
}
