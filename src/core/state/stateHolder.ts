import { BehaviorSubject, type Observable } from 'rxjs';

export type Equality<T> = (a: T, b: T) => boolean;

/**
 * Holds one state and publishes a new one only when it differs by the state's own equality, so
 * that every subscriber sees each distinct state once.
 */
export class StateHolder<T> {
  private readonly subject: BehaviorSubject<T>;
  private closed = false;

  constructor(
    initial: T,
    private readonly equals: Equality<T> = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.getValue();
  }

  /** The current state first, then every change. */
  get states(): Observable<T> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  publish(next: T): void {
    if (this.closed) throw new Error('A closed state holder cannot publish.');
    if (this.equals(this.subject.getValue(), next)) return;
    this.subject.next(next);
  }

  update(change: (current: T) => T): void {
    this.publish(change(this.value));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
