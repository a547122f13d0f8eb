import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePlatform } from '../navigation';
import styles from './ScrollView.module.css';

const MIN_THUMB = 24;

/**
 * A vertical scroll view whose scroll bar stays in view whenever the content is taller than the
 * view. Phones hide the browser's own bar until the user scrolls.
 */
export function ScrollView({ className, style, children }: { className?: string; style?: CSSProperties; children: ReactNode }) {
  const { layout } = usePlatform();
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  // Runs on every scroll frame, so it writes to the thumb directly.
  const place = useCallback(() => {
    const v = view.current;
    const t = thumb.current;
    if (!v || !t) return;
    const overflow = v.scrollHeight - v.clientHeight;
    if (overflow <= 0) {
      t.style.display = 'none';
      return;
    }
    const height = Math.max(MIN_THUMB, (v.clientHeight * v.clientHeight) / v.scrollHeight);
    t.style.display = 'block';
    t.style.height = `${height}px`;
    t.style.transform = `translateY(${(v.scrollTop / overflow) * (v.clientHeight - height)}px)`;
  }, []);

  useLayoutEffect(() => {
    place();
    const elements = [view.current, content.current].filter((e): e is HTMLDivElement => e !== null);
    return layout.observeSizes(elements, place);
  }, [layout, place]);

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} style={style}>
      <div ref={view} className={styles.view} onScroll={place}>
        <div ref={content} className={styles.content}>
          {children}
        </div>
      </div>
      <div ref={thumb} className={styles.thumb} aria-hidden="true" data-scroll-thumb="" />
    </div>
  );
}
