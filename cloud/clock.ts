// The cloud's one clock: real time, or an instant the tests pin (frozen, or
// running on from there). Code expiry, sessions and every series read it; no
// service reads the wall clock itself.

export interface ClockSetting {
  /** An ISO instant; absent returns to the clock's start (real time or CLOUD_NOW). */
  now?: string;
  /** Runs on from `now` instead of standing still there. */
  running?: boolean;
}

export class Clock {
  private pinned: number | null = null;
  private pinnedAt = 0;
  private running = false;

  /** `start` is an ISO instant the clock runs on from (CLOUD_NOW); none is real time. */
  constructor(
    private readonly start?: string,
    private readonly wall: () => number = () => Date.now(),
  ) {
    this.restore();
  }

  /** Milliseconds since the epoch, as the cloud sees them. */
  now(): number {
    if (this.pinned === null) return this.wall();
    return this.running ? this.pinned + (this.wall() - this.pinnedAt) : this.pinned;
  }

  /** Pins the clock to an instant, or with `{}` returns it to its start. */
  set(setting: ClockSetting): void {
    if (setting.now === undefined) return this.restore();
    const at = Date.parse(setting.now);
    if (!Number.isFinite(at)) throw new RangeError(`not an instant: ${setting.now}`);
    this.pin(at, setting.running === true);
  }

  describe(): { now: string; frozen: boolean } {
    return { now: new Date(this.now()).toISOString(), frozen: this.pinned !== null && !this.running };
  }

  private restore(): void {
    const at = this.start ? Date.parse(this.start) : NaN;
    if (Number.isFinite(at)) this.pin(at, true);
    else this.pinned = null;
  }

  private pin(at: number, running: boolean): void {
    this.pinned = at;
    this.pinnedAt = this.wall();
    this.running = running;
  }
}
