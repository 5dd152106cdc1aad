/** One debug line from before the crash client was ready, with when it was written. */
export interface EarlyCrumb {
  readonly message: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

/** A report kept until the client is ready: what it was, where it surfaced, when, and the trail up to then. */
export interface EarlyReport<R> {
  readonly report: R;
  readonly kind: string;
  readonly time: number;
  readonly crumbs: readonly EarlyCrumb[];
}

/** What the client is handed once its scope is set. */
export interface DrainedReports<R> {
  readonly reports: readonly EarlyReport<R>[];
  /** Reports that found no room. */
  readonly dropped: number;
}

/** The trail's length, as the crash client keeps it. */
export const EARLY_CRUMB_LIMIT = 100;

/**
 * Reports made while the crash client loads, each with its time and the debug lines
 * written up to it (sent later, it must not carry what came after). The room is limited:
 * once full, the kinds of report share it (a storm of window errors must not leave
 * no room for a rejection), and every report turned away is counted.
 */
export class EarlyReports<R> {
  private reports: EarlyReport<R>[] = [];
  private trail: EarlyCrumb[] = [];
  private dropped = 0;

  constructor(
    private readonly limit: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  crumb(message: string): void {
    this.trail.push({ message, time: this.now() });
    if (this.trail.length > EARLY_CRUMB_LIMIT) this.trail.shift();
  }

  keep(report: R, kind: string): void {
    const entry: EarlyReport<R> = { report, kind, time: this.now(), crumbs: [...this.trail] };
    if (this.reports.length < this.limit) {
      this.reports.push(entry);
      return;
    }
    this.dropped += 1;
    const counts = new Map<string, number>();
    for (const kept of this.reports) counts.set(kept.kind, (counts.get(kept.kind) ?? 0) + 1);
    const [largest, most] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
    // A kind holding fewer than the largest takes the room of that kind's latest report.
    if ((counts.get(kind) ?? 0) + 1 >= most) return;
    const latest = this.reports.findLastIndex((kept) => kept.kind === largest);
    this.reports.splice(latest, 1);
    this.reports.push(entry);
  }

  /** The trail so far, for the client to carry in the reports that come later. */
  crumbs(): readonly EarlyCrumb[] {
    return [...this.trail];
  }

  /** Hands over the kept reports and the count of those dropped, and starts empty. */
  drain(): DrainedReports<R> {
    const drained = { reports: this.reports, dropped: this.dropped };
    this.reports = [];
    this.trail = [];
    this.dropped = 0;
    return drained;
  }
}
