import { useReportBroken } from './shellContext';
import { Component, lazy, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** The code of a part could not be fetched: the device is offline, or the app was updated. */
export class PartLoadError extends Error {
  constructor(cause: unknown) {
    super(`The code of a part could not be fetched: ${String(cause)}`, { cause });
    this.name = 'PartLoadError';
  }
}

/** A component whose code loads on first use, or earlier when asked to. */
export type LazyComponent<P> = ((props: P) => ReactNode) & {
  /** Fetches and runs the code now, so that the first use draws at once. */
  readonly preload: () => Promise<void>;
};

// Parts whose code failed to arrive; a boundary that tries again has them fetch anew.
const failedParts = new Set<PartCode<never>>();

/**
 * A component whose code loads on first use. Unlike a plain lazy component it forgets a failed
 * fetch once a boundary tries again, so that (back online) the code is fetched anew instead of
 * failing from memory; and once its code is in it draws in the same pass, without suspending.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  const code = new PartCode(load);
  const Part = (props: P) => {
    const Loaded = code.current;
    return <Loaded {...props} />;
  };
  return Object.assign(Part, { preload: () => code.fetch().then(() => undefined) });
}

// React reads a lazy component's code in the same pass when the thenable it gets calls back at
// once; a promise, even a settled one, would call back only after the pass has suspended.
function settled<T>(value: T): Promise<T> {
  const thenable = {
    then(onFulfilled: (value: T) => unknown) {
      onFulfilled(value);
    },
  };
  return thenable as unknown as Promise<T>;
}

class PartCode<P extends object> {
  current: ComponentType<P>;
  private loaded: { default: ComponentType<P> } | undefined;
  private fetching: Promise<{ default: ComponentType<P> }> | undefined;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {
    this.current = this.make();
  }

  fetch(): Promise<{ default: ComponentType<P> }> {
    this.fetching ??= this.load().then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.fetching = undefined;
        failedParts.add(this as PartCode<never>);
        throw new PartLoadError(error);
      },
    );
    return this.fetching;
  }

  fetchAgain(): void {
    this.current = this.make();
  }

  private make(): ComponentType<P> {
    return lazy(() => (this.loaded ? settled(this.loaded) : this.fetch()));
  }
}

function fetchFailedPartsAgain(): void {
  for (const part of failedParts) part.fetchAgain();
  failedParts.clear();
}

export interface PartFailure {
  readonly error: unknown;
  /** Draws the part again, fetching its code anew if that was what failed. */
  readonly retry: () => void;
}

interface BoundaryProps {
  /** What shows in place of a part whose code could not be fetched. */
  readonly offline: (failure: PartFailure) => ReactNode;
  /** What shows in place of a part that failed while drawing. */
  readonly broken: (failure: PartFailure) => ReactNode;
  /** Told of a part that failed while drawing: a fault of the app, not of the network. */
  readonly onBroken: (error: unknown) => void;
  readonly children: ReactNode;
}

/** Keeps the rest of the app working when one part of it fails to load or to draw. */
export class PartBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: true } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (!(error instanceof PartLoadError)) this.props.onBroken(error);
  }

  private readonly retry = () => {
    fetchFailedPartsAgain();
    this.setState({ error: undefined, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const failure = { error: this.state.error, retry: this.retry };
    return this.state.error instanceof PartLoadError ? this.props.offline(failure) : this.props.broken(failure);
  }
}

/**
 * A part inside a page: `pending` while its code loads, a small notice if it fails. A part that
 * only adorns what it wraps (a tooltip) gives `unavailable`, which stands in for it quietly.
 */
export function LazyPart({
  pending = null,
  unavailable,
  children,
}: {
  pending?: ReactNode;
  unavailable?: ReactNode;
  children: ReactNode;
}) {
  const onBroken = useReportBroken();
  return (
    <PartBoundary
      onBroken={onBroken}
      offline={({ retry }) => unavailable ?? <PartNotice text="Not available offline." action="Try again" onAction={retry} />}
      broken={() => unavailable ?? <PartNotice text="Something went wrong here." />}
    >
      <Suspense fallback={pending}>{children}</Suspense>
    </PartBoundary>
  );
}

function PartNotice({ text, action, onAction }: { text: string; action?: string; onAction?: () => void }) {
  return (
    <span role="status" style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '4px 8px', fontSize: 14 }}>
      {text}
      {action && (
        <button
          type="button"
          onClick={onAction}
          style={{
            font: 'inherit',
            color: 'inherit',
            background: 'transparent',
            border: '1px solid currentColor',
            borderRadius: 4,
          }}
        >
          {action}
        </button>
      )}
    </span>
  );
}
