/*
 * Runs the given route function once, a fixed delay after the controller starts, unless it is
 * closed first.
 */
import { Controller } from '@/core/state/Controller';

export const SPLASH_DELAY_MS = 4000;

/** Holds the splash's delay; routing starts when it runs out. */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly route: () => Promise<void>) {
    super();
  }

  override onInit(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.route();
    }, SPLASH_DELAY_MS);
  }

  override onClose(): void {
    // Without this, the route function would still run after an early close.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
