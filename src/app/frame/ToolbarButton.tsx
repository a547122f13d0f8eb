import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent, ReactNode } from 'react';

/**
 * A round icon button with a centred ripple. The library's own icon button also carries a
 * loading spinner that the app bar never shows, which the first page would pay for.
 */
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
    <ButtonBase
      centerRipple
      aria-label={label}
      aria-haspopup={expanded === undefined ? undefined : 'menu'}
      aria-expanded={expanded}
      onClick={onClick}
      sx={{ color: colour, padding: '8px', borderRadius: '50%', flexShrink: 0, '&.Mui-focusVisible': { backgroundColor: 'rgba(255, 255, 255, 0.12)' } }}
    >
      {children}
    </ButtonBase>
  );
}
