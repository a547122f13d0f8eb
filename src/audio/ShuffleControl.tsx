import IconButton from '@mui/material/IconButton';
import ShuffleIcon from '@mui/icons-material/Shuffle';
import { cssColour, useThemeScope, withOpacity } from '../core/theme';
import { useHolderFields } from '../core/state';
import { usePlayerPage } from './playerPageContext';

/** Beside Repeat and drawn as it is: on, the control is filled, so it never hides in the text colour. */
export function ShuffleControl() {
  const { controller } = usePlayerPage();
  const { scheme } = useThemeScope().theme;
  const { isActive, shuffle } = useHolderFields(controller, (s) => ({ isActive: s.isActive, shuffle: s.shuffle }));
  return (
    <IconButton
      aria-label="Shuffle"
      aria-pressed={shuffle}
      disabled={!isActive}
      onClick={() => controller.toggleShuffle()}
      sx={
        shuffle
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
      <ShuffleIcon />
    </IconButton>
  );
}
