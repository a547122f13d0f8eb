import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { shallowEqual } from './shallowEqual';
import type { Equality, StateHolder } from './stateHolder';

/** A state now and each change: what a view reads of a holder. */
export interface Readable<T> {
  readonly value: T;
  readonly states: Observable<T>;
}

/**
 * The part of a holder's state that a control depends on; the control re-renders only when that
 * part changes by `equals`.
 */
export function useHolder<T, S = T>(
  holder: Readable<T> | StateHolder<T>,
  selector: (state: T) => S = (state) => state as unknown as S,
  equals: Equality<S> = Object.is,
): S {
  const last = useRef<{ selected: S } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.states.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const snapshot = () => {
    const selected = selector(holder.value);
    if (last.current && equals(last.current.selected, selected)) return last.current.selected;
    last.current = { selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Several fields of a holder's state at once: the control re-renders only when one of the picked
 * fields changes, so the selector may build a new record on every call.
 */
export function useHolderFields<T, S>(holder: Readable<T> | StateHolder<T>, selector: (state: T) => S): S {
  return useHolder(holder, selector, shallowEqual);
}
