import { useRef, useState } from 'react';

/**
 * Marks requests so that only the latest one's answer is applied: `begin` before a request gives a
 * check that stays true until a newer request begins (or `cancel` is called on leaving the page).
 */
export class LatestAnswer {
  private serial = 0;

  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  cancel(): void {
    this.serial++;
  }
}

/** A `LatestAnswer` kept for the life of a component. */
export function useLatestAnswer(): LatestAnswer {
  const [latest] = useState(() => new LatestAnswer());
  return latest;
}

/**
 * Runs one submit at a time: taps while a submit runs are ignored. `busy` is read synchronously, so
 * two taps in one frame cannot both pass.
 */
export class OneSubmit {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one runs already; resolves true when this call ran it. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}

export function useOneSubmit(): OneSubmit {
  const ref = useRef<OneSubmit | null>(null);
  ref.current ??= new OneSubmit();
  return ref.current;
}
