// A count of seconds driven by the display's frames, so each new second shows
// on the frame it begins. Between seconds it sleeps: it asks for frames only
// from just before the next whole second of the time left until that second
// has come, so a screen of countdowns costs a few frames a second, not every
// frame. It reads a monotonic clock: moving the device's clock neither speeds
// it up nor stops it.
const now = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());

// Two frames or so: a timer may fire late, and the frame after it comes later still.
const WAKE_EARLY_MS = 40;

export type ElapsedTimeListener = (elapsed: number) => void;

export class ElapsedTimeCounter {
  private readonly duration: number;
  private readonly onChange: ElapsedTimeListener;
  private readonly onEnd: () => void;
  private from = 0;
  private startedAt = 0;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private sleep: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private ended = false;

  /**
   * `duration` in seconds; a duration that is not a finite number counts as 0,
   * and 0 or less has run out at once.
   */
  constructor(duration: number, onChange: ElapsedTimeListener, onEnd: () => void) {
    this.duration = Number.isFinite(duration) ? duration : 0;
    this.onChange = onChange;
    this.onEnd = onEnd;
  }

  /** Seconds since the count started, never beyond the duration. */
  get elapsed(): number {
    if (this.ended) return this.duration;
    return Math.min(this.duration, this.from + (now() - this.startedAt) / 1000);
  }

  /** Starts counting from `seconds` (0 unless given). */
  start(seconds = 0): void {
    this.from = seconds;
    this.startedAt = now();
    this.ended = false;
    this.running = true;
    this.tick();
  }

  /** The count goes on from `seconds`; a count that had ended runs again. */
  reset(seconds: number): void {
    this.cancelFrame();
    this.start(seconds);
  }

  /** Stops for good, without the end callback. */
  stop(): void {
    this.running = false;
    this.cancelFrame();
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.sleep !== null) clearTimeout(this.sleep);
    this.sleep = null;
  }

  private nextFrame = (): void => {
    this.sleep = null;
    this.frame = requestAnimationFrame(this.tick);
  };

  private tick = (): void => {
    this.frame = null;
    if (!this.running) return;
    const elapsed = this.elapsed;
    this.onChange(elapsed);
    if (elapsed >= this.duration) {
      this.ended = true;
      this.running = false;
      this.onEnd();
      return;
    }
    // The whole seconds left change when the time left reaches the next
    // whole number below it; wake a little before, then go frame by frame.
    const left = this.duration - elapsed;
    const untilNextSecond = (left - (Math.ceil(left) - 1)) * 1000;
    if (untilNextSecond > WAKE_EARLY_MS) this.sleep = setTimeout(this.nextFrame, untilNextSecond - WAKE_EARLY_MS);
    else this.frame = requestAnimationFrame(this.tick);
  };
}
