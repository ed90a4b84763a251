/**
 * Token buckets by key (a connection, a member, an address): each holds up to `burst` and fills
 * again at `perSecond`, so a short burst goes through and then only the steady rate does. Taking
 * is synchronous, so a request is counted before anything slow is asked about it.
 */
export interface Rate {
  burst: number;
  perSecond: number;
}

/** A rate of `count` per `seconds`, all of which may come at once. */
export const per = (count: number, seconds: number): Rate => ({ burst: count, perSecond: count / seconds });

interface Level {
  tokens: number;
  at: number;
}

// Keys whose bucket is full again hold nothing worth keeping: they go once this many are known.
const SWEEP_AT = 10_000;

export class Buckets {
  private readonly levels = new Map<string, Level[]>();

  constructor(
    private readonly rates: readonly Rate[],
    private readonly now: () => number,
  ) {}

  /** Takes `amount` from every bucket of `key`, or from none when one of them lacks it. */
  take(key: string, amount = 1): boolean {
    const time = this.now();
    if (this.levels.size >= SWEEP_AT) this.sweep(time);
    let levels = this.levels.get(key);
    if (!levels) {
      levels = this.rates.map((rate) => ({ tokens: rate.burst, at: time }));
      this.levels.set(key, levels);
    }
    const filled = levels.map((level, i) => this.fill(level, this.rates[i], time));
    if (filled.some((tokens) => tokens < amount)) {
      levels.forEach((level, i) => Object.assign(level, { tokens: filled[i], at: time }));
      return false;
    }
    levels.forEach((level, i) => Object.assign(level, { tokens: filled[i] - amount, at: time }));
    return true;
  }

  private fill(level: Level, rate: Rate, time: number): number {
    return Math.min(rate.burst, level.tokens + (Math.max(0, time - level.at) / 1000) * rate.perSecond);
  }

  private sweep(time: number): void {
    for (const [key, levels] of this.levels) {
      if (levels.every((level, i) => this.fill(level, this.rates[i], time) >= this.rates[i].burst))
        this.levels.delete(key);
    }
  }
}

/** Counts of things held at once by key (open connections, listens), within a ceiling. */
export class Counts {
  private readonly held = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Holds one more for `key`, unless it holds the most already. */
  hold(key: string): boolean {
    const count = this.held.get(key) ?? 0;
    if (count >= this.max) return false;
    this.held.set(key, count + 1);
    return true;
  }

  release(key: string, count = 1): void {
    const left = (this.held.get(key) ?? 0) - count;
    if (left > 0) this.held.set(key, left);
    else this.held.delete(key);
  }
}
