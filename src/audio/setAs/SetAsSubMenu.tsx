import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Icon, iconRef, MATERIAL_ICONS } from '../../core/theme';
import { MuiScope } from '../../core/mui';
import { RINGTONE_KINDS, type RingtoneKind } from './kinds';

// Without the control it was opened from, the menu opens at the top end of the app bar, where the
// entries sit; the library keeps it inside the window, so "far right" lands at the edge.
const TOP_END = { top: 56, left: 1_000_000 } as const;

export interface SetAsSubMenuProps {
  readonly open: boolean;
  readonly anchor: HTMLElement | undefined;
  readonly kinds: readonly RingtoneKind[];
  readonly onClose: () => void;
  readonly onChoose: (kind: RingtoneKind) => void;
}

/** The kinds to set the clip as; it stays open while a run goes on, so a second can start. */
export function SetAsSubMenu({ open, anchor, kinds, onClose, onChoose }: SetAsSubMenuProps) {
  const placement =
    anchor && anchor.isConnected
      ? ({ anchorEl: anchor, anchorReference: 'anchorEl' } as const)
      : ({ anchorPosition: TOP_END, anchorReference: 'anchorPosition' } as const);
  return (
    <MuiScope>
      <Menu
        {...placement}
        open={open}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ list: { 'aria-label': 'Set as...' } }}
      >
        {kinds.map((kind) => (
          <MenuItem key={kind} onClick={() => onChoose(kind)} sx={{ minHeight: 48 }}>
            <ListItemIcon>
              <Icon icon={iconRef(RINGTONE_KINDS[kind].icon, MATERIAL_ICONS)} size={24} />
            </ListItemIcon>
            <ListItemText>{RINGTONE_KINDS[kind].menuLabel}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </MuiScope>
  );
}
