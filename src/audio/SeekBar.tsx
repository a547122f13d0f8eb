/*
 * Shows the position in the track, with the elapsed time on the left and the remaining time on the
 * right, and seeks when a drag ends. While the thumb is dragged a local value hides the
 * controller's position.
 */
import { useState } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useHolderFields } from '../core/state';
import type { AudioPlayerState } from './playerState';
import { usePlayerPage } from './playerPageContext';
import { timeLabel } from './timeText';

interface Times {
  readonly duration: number;
  readonly position: number;
}

// An inactive page shows no one else's playback; a page resumed after a relaunch shows where
// its listener left off.
const timesOf = (s: AudioPlayerState): Times =>
  s.isActive || s.resumed ? { duration: s.duration, position: s.position } : { duration: 0, position: 0 };

export function SeekBar() {
  const { controller } = usePlayerPage();
  const { duration, position } = useHolderFields(controller, timesOf);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const max = Math.max(0, Math.trunc(duration));
  // Keeps the thumb within the slider, whose end is the duration cut to a whole number. With a
  // duration of 61.7 and a position of 61.5, both max and value are 61.
  const value = Math.min(drag ?? position, max);
  return (
    <div style={{ position: 'relative', padding: '0 16px 20px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        disabled={max === 0}
        getAriaValueText={(v) => timeLabel(v)}
        onChange={(_, v) => setDrag(v as number)}
        onChangeCommitted={(_, v) => {
          // From here on the slider follows the controller's position again.
          setDrag(undefined);
          void controller.seek(Math.round(v as number));
        }}
      />
      <Typography variant="body2" component="span" sx={{ position: 'absolute', left: 16, bottom: 0 }}>
        {timeLabel(value)}
      </Typography>
      <Typography variant="body2" component="span" sx={{ position: 'absolute', right: 16, bottom: 0 }}>
        {timeLabel(Math.max(0, duration - value))}
      </Typography>
    </div>
  );
}
