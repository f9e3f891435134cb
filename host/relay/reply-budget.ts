/**
 * One byte budget for every peer reply the relay holds until it is handed to the page. A reply
 * takes bytes as they arrive (or its declared length at once) and gives them back when the page has
 * them; a reply that does not fit waits, its peer paused, until others give bytes back or its own
 * time-out ends it. The oldest reply may always grow, so replies waiting on each other never stall
 * for good: the budget is overrun by at most one reply's cap.
 */
export class ReplyBudget {
  private used = 0;
  /** Open holds, oldest first. */
  private readonly holds: Hold[] = [];

  constructor(readonly limit: number) {}

  /** Bytes held by every reply. */
  get inUse(): number {
    return this.used;
  }

  open(): Hold {
    const hold = new Hold(this);
    this.holds.push(hold);
    return hold;
  }

  /** @internal */
  fits(hold: Hold, bytes: number): boolean {
    return this.used + bytes <= this.limit || this.holds[0] === hold;
  }

  /** @internal */
  add(bytes: number): void {
    this.used += bytes;
  }

  /** @internal */
  close(hold: Hold, bytes: number): void {
    this.used -= bytes;
    const i = this.holds.indexOf(hold);
    if (i >= 0) this.holds.splice(i, 1);
    // Serve those waiting in the order they opened; a smaller later one may pass a larger one.
    for (const h of [...this.holds]) h.retry();
  }
}

/** One reply's share of the budget. */
export class Hold {
  private heldBytes = 0;
  private wanted = 0;
  private onGrant: (() => void) | null = null;
  private closed = false;

  constructor(private readonly budget: ReplyBudget) {}

  get held(): number {
    return this.heldBytes;
  }

  /** Whether bytes asked for are not granted yet. */
  get waiting(): boolean {
    return this.onGrant !== null;
  }

  /**
   * Takes `bytes` more: true when granted at once; else false, and `granted` runs once they are
   * (asks made while waiting add up and end in one call of the last `granted`).
   */
  take(bytes: number, granted: () => void): boolean {
    if (this.closed) return false;
    this.wanted += bytes;
    if (!this.onGrant && this.budget.fits(this, this.wanted)) {
      this.grant();
      return true;
    }
    this.onGrant = granted;
    return false;
  }

  /** @internal */
  retry(): void {
    if (!this.onGrant || !this.budget.fits(this, this.wanted)) return;
    const granted = this.onGrant;
    this.onGrant = null;
    this.grant();
    granted();
  }

  /** Gives every byte back and leaves the budget; safe to call more than once. */
  release(): void {
    if (this.closed) return;
    this.closed = true;
    this.onGrant = null;
    const bytes = this.heldBytes;
    this.heldBytes = 0;
    this.wanted = 0;
    this.budget.close(this, bytes);
  }

  private grant(): void {
    this.heldBytes += this.wanted;
    this.budget.add(this.wanted);
    this.wanted = 0;
  }
}
