import type { ReactNode } from 'react';
import styles from './CrossFade.module.css';

/**
 * Fades between the page's content and a second view in 200 ms. Both stay built, so the content
 * keeps its scroll position while the other shows; the hidden one cannot be reached.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  collapseFirst = false,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** In a scrolling page the hidden content must not leave a long empty page to scroll through. */
  collapseFirst?: boolean;
}) {
  const firstClass = showSecond ? `${styles.hidden} ${collapseFirst ? styles.collapsed : ''}` : styles.shown;
  return (
    <div className={styles.crossFade}>
      <div className={firstClass} inert={showSecond} aria-hidden={showSecond}>
        {first}
      </div>
      {second !== null && second !== undefined && (
        <div className={showSecond ? styles.shown : styles.hidden} inert={!showSecond} aria-hidden={!showSecond}>
          {second}
        </div>
      )}
    </div>
  );
}
