/*
 * Draws the shuffle toggle from the controller's state and sends a tap back to it; the pressed
 * look follows that state, and an inactive page has the toggle disabled.
 */
import ShuffleIcon from '@mui/icons-material/Shuffle';
import { useHolderFields } from '../core/state';
import { ModeToggle } from './ModeToggle';
import { usePlayerPage } from './playerPageContext';

/** Beside Repeat and drawn as it is. */
export function ShuffleControl() {
  const { controller } = usePlayerPage();
  const { isActive, shuffle } = useHolderFields(controller, (s) => ({ isActive: s.isActive, shuffle: s.shuffle }));
  return (
    <ModeToggle label="Shuffle" on={shuffle} disabled={!isActive} onToggle={() => controller.toggleShuffle()}>
      <ShuffleIcon />
    </ModeToggle>
  );
}
