import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';

/**
 * Catches a part of the page whose code could not be fetched (offline, say) or failed while
 * drawing, so that the rest of the app keeps working; the part shows `fallback` instead.
 */
export class LoadBoundary extends Component<
  { fallback: ReactNode; onError?: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A part whose code loads on first use: nothing (or `fallback`) while it loads or if it fails. */
export function LazyPart({ fallback = null, children }: { fallback?: ReactNode; children: ReactNode }) {
  return (
    <LoadBoundary fallback={fallback}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadBoundary>
  );
}
