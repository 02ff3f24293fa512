/**
 * A small event-to-state component: events are handled one at a time in the order they were
 * added; a state equal to the current one is not passed on; a handler that fails leaves the
 * state as it was and the failure goes to the error listeners. After `close()` nothing is
 * handled or emitted any more.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly queue: E[] = [];
  private running: Promise<void> | null = null;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly errorListeners = new Set<(error: unknown, event: E) => void>();

  protected constructor(
    initial: S,
    private readonly sameState: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Handles `event` after every event added before it. Ignored once closed. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) this.running = this.drain();
  }

  /** Calls `listener` with each new state; returns the unsubscribe call. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` with each failed handler's error. */
  onError(listener: (error: unknown, event: E) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** Stops handling: queued events are dropped and a handler still running emits nothing. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    this.errorListeners.clear();
    await this.running;
  }

  protected abstract handle(event: E, emit: (state: S) => void): Promise<void>;

  private emit = (state: S): void => {
    if (this.closed || this.sameState(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift()!;
        try {
          await this.handle(event, this.emit);
        } catch (error) {
          if (!this.closed) for (const listener of [...this.errorListeners]) listener(error, event);
        }
      }
    } finally {
      this.running = null;
    }
  }
}
