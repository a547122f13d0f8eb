/*
 * Wraps one element in a Material tooltip inside `MuiScope`, like the other Material parts here.
 */
import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { MuiScope } from '../../core/mui';

export default function ThemedTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <MuiScope>
      <Tooltip title={title}>{children}</Tooltip>
    </MuiScope>
  );
}
