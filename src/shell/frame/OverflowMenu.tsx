/*
 * Shows a list of menu entries as a Material menu hung on an element of the caller, who keeps all
 * the state.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { MenuEntry } from '../../core/config';
import { MuiScope } from '../../core/mui';

/** The rows behind the overflow button, opening 50 below it on the page's background colour. */
export default function OverflowMenu({
  anchor,
  open,
  entries,
  onClose,
  onChoose,
}: {
  /**
   * Null while there is no element to hang from; the menu then stays shut even if `open` is true.
   */
  anchor: HTMLElement | null;
  open: boolean;
  entries: readonly MenuEntry[];
  onClose: () => void;
  /**
   * Choosing a row calls this alone, not `onClose`, so the caller has to shut the menu itself.
   */
  onChoose: (entry: MenuEntry) => void;
}) {
  return (
    <MuiScope>
      <Menu
        anchorEl={anchor}
        open={open && anchor !== null}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.id} onClick={() => onChoose(entry)} sx={{ minHeight: 48 }}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </MuiScope>
  );
}
