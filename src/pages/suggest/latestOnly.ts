/**
 * Tells the latest of a page's requests of one kind from older ones, whose
 * replies are dropped: `const current = loads.begin(); ...; if (!current()) return;`.
 */
export class LatestOnly {
  private seq = 0;

  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Drops every reply still to come (the page is closing). */
  cancel(): void {
    this.seq += 1;
  }
}
