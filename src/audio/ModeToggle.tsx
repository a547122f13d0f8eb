import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColour, useThemeScope, withOpacity } from '../core/theme';

/**
 * A mode of playback, such as Repeat or Shuffle, pressed or not. The primary colour alone can be
 * the page's own text colour, so a mode that is on is drawn filled.
 */
export function ModeToggle(props: {
  readonly label: string;
  readonly on: boolean;
  readonly disabled: boolean;
  readonly onToggle: () => void;
  readonly children: ReactNode;
}) {
  const { scheme } = useThemeScope().theme;
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.on}
      disabled={props.disabled}
      onClick={props.onToggle}
      sx={
        props.on
          ? {
              color: cssColour(scheme.onPrimary),
              backgroundColor: cssColour(scheme.primary),
              '&:hover': { backgroundColor: cssColour(withOpacity(scheme.primary, 0.85)) },
              '&.Mui-disabled': {
                color: cssColour(withOpacity(scheme.onPrimary, 0.6)),
                backgroundColor: cssColour(withOpacity(scheme.primary, 0.4)),
              },
            }
          : { color: cssColour(withOpacity(scheme.onBackground, 0.7)) }
      }
    >
      {props.children}
    </IconButton>
  );
}
