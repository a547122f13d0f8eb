import type { MouseEvent, ReactNode } from 'react';
import { InkWell } from './InkWell';

/** A round icon button of the app bar, 8 of space around its icon. */
export function ToolbarButton({
  label,
  colour,
  onClick,
  children,
  expanded,
}: {
  label: string;
  colour: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  expanded?: boolean;
}) {
  return (
    <InkWell
      centred
      label={label}
      onClick={onClick}
      popup={expanded === undefined ? undefined : { expanded }}
      style={{ color: colour, padding: 8, borderRadius: '50%', flexShrink: 0 }}
    >
      {children}
    </InkWell>
  );
}
