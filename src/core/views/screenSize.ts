import { deviceFacts } from '@/platform/deviceFacts';

// The screen's logical size as first read; a few start-up pages size their layout from it.
let initial: { width: number; height: number } | null = null;

function measure() {
  if (initial === null) initial = deviceFacts.screenSize();
  return initial;
}

export function initialScreenHeight(): number {
  return measure().height;
}

export function initialScreenWidth(): number {
  return measure().width;
}
