/**
 * Orders the replies of one kind of request (a poll, a list load): each request takes a ticket, and
 * its reply or failure is applied only if no newer ticket has been applied already. `restart` begins
 * a new generation, after which every older ticket is stale.
 */
export class ReplySequence {
  private issued = 0;
  private applied = 0;
  private floor = 0;

  /** A ticket for a request about to be sent. */
  next(): number {
    return ++this.issued;
  }

  /** True (and remembered) when the reply of `ticket` may be applied. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied || ticket <= this.floor) return false;
    this.applied = ticket;
    return true;
  }

  /** Whether `ticket` is still of the current generation, without applying it. */
  current(ticket: number): boolean {
    return ticket > this.floor;
  }

  /** Starts a new generation: replies to every ticket issued so far are dropped. */
  restart(): void {
    this.floor = this.issued;
  }
}
