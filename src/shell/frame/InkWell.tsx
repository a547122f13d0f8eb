/*
 * Keeps a list of ripples and draws each as a circle inside the button. A press with the primary
 * button adds a held ripple; lifting, cancelling or leaving marks the held ones as fading, and a
 * timer later removes those no longer held. Clicks go straight to onClick and do not depend on the
 * ripples.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './InkWell.module.css';

/**
 * The centre x, y and the radius are in pixels, measured from the button's top left corner. Once
 * held turns false the ripple fades until a timer removes it.
 */
interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly held: boolean;
}

const FADE_MS = 300;

/**
 * A button that answers a touch with an ink ripple spreading from the finger (or from its centre,
 * for round icon buttons), and fades when the finger lifts.
 */
export function InkWell({
  centred = false,
  className,
  style,
  label,
  onClick,
  children,
  popup,
}: {
  centred?: boolean;
  className?: string;
  style?: CSSProperties;
  label?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  /**
   * Marks the button as opening a menu and tells whether it is open; when omitted, both ARIA
   * attributes are left off.
   */
  popup?: { readonly expanded: boolean };
}) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // Unmounting cancels the outstanding removals, so none updates the state of a button that is
    // gone.
    return () => pending.forEach(clearTimeout);
  }, []);

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = centred ? box.width / 2 : event.clientX - box.left;
    const y = centred ? box.height / 2 : event.clientY - box.top;
    // Off centre, the radius reaches the farthest corner so that the ink covers the whole button:
    // a press at (30, 10) in a 100 by 40 box gives hypot(70, 30), about 76. Centred, a 48 by 48
    // box gives 24.
    const radius = centred
      ? Math.max(box.width, box.height) / 2
      : Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setRipples((current) => [...current, { id, x, y, radius, held: true }]);
  };

  const release = useCallback(() => {
    // Leaving also fires when a mouse merely passes over. Returning the same array when nothing is
    // held spares a render.
    setRipples((current) => (current.some((r) => r.held) ? current.map((r) => (r.held ? { ...r, held: false } : r)) : current));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // A ripple from a new press made during the fade is still held, so it survives this removal.
      setRipples((current) => current.filter((r) => r.held));
    }, FADE_MS);
    timers.current.add(timer);
  }, []);

  return (
    <button
      type="button"
      className={className ? `${styles.inkWell} ${className}` : styles.inkWell}
      style={style}
      aria-label={label}
      aria-haspopup={popup ? 'menu' : undefined}
      aria-expanded={popup?.expanded}
      onClick={onClick}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
      <span className={centred ? `${styles.ink} ${styles.round}` : styles.ink} aria-hidden="true">
        {ripples.map((r) => (
          <span
            key={r.id}
            className={r.held ? styles.ripple : `${styles.ripple} ${styles.fading}`}
            style={{ left: r.x - r.radius, top: r.y - r.radius, width: r.radius * 2, height: r.radius * 2 }}
          />
        ))}
      </span>
    </button>
  );
}
