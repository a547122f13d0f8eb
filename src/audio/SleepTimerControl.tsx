import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import SnoozeIcon from '@mui/icons-material/Snooze';
import TimerIcon from '@mui/icons-material/Timer';
import { cssColour, useThemeScope, withOpacity } from '../core/theme';
import { useHolder } from '../core/state';
import { usePlayerPage } from './playerPageContext';
import { SleepCountdown, sleepTimerLabel } from './sleepTimer';

interface Span {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const ZERO: Span = { hours: 0, minutes: 0, seconds: 0 };

function SpanField({
  label,
  value,
  max,
  onChange,
}: {
  label: string;
  value: number;
  max: number;
  onChange: (v: number) => void;
}) {
  return (
    <TextField
      type="number"
      label={label}
      value={value}
      onChange={(event) => {
        const n = Math.trunc(Number(event.target.value));
        onChange(Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0);
      }}
      slotProps={{ htmlInput: { 'aria-label': label, min: 0, max, step: 1, role: 'spinbutton' } }}
      sx={{ width: 96 }}
    />
  );
}

export function SleepTimerControl() {
  const { controller } = usePlayerPage();
  const { scheme } = useThemeScope().theme;
  const isActive = useHolder(controller, (s) => s.isActive);
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [picked, setPicked] = useState<Span>(ZERO);
  // The last span picked stays for the next "Ok", even when the picker is cancelled.
  const lastPicked = useRef(0);
  const [countdown] = useState(
    () =>
      new SleepCountdown(
        setRemaining,
        () => controller.pause(),
        undefined,
        (volume) => controller.setVolume(volume),
      ),
  );

  useEffect(() => {
    if (!isActive) countdown.stop();
  }, [countdown, isActive]);
  useEffect(() => () => countdown.stop(), [countdown]);

  const running = remaining !== undefined;
  const pick = (span: Span) => {
    setPicked(span);
    lastPicked.current = span.hours * 3600 + span.minutes * 60 + span.seconds;
  };

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!isActive}
        startIcon={running ? <TimerIcon /> : <SnoozeIcon />}
        onClick={() => {
          if (running) {
            countdown.stop();
          } else {
            setPicked(ZERO);
            setPickerOpen(true);
          }
        }}
        sx={{
          borderRadius: '3px',
          borderWidth: 0.3,
          borderColor: cssColour(withOpacity(scheme.onBackground, 0.5)),
          textTransform: 'none',
        }}
      >
        {running ? sleepTimerLabel(remaining) : 'Sleep timer'}
      </Button>
      <Drawer
        anchor="bottom"
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        slotProps={{ paper: { role: 'dialog', 'aria-label': 'Sleep timer', 'aria-modal': true } }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12, padding: 24 }}>
          <SpanField label="Hours" value={picked.hours} max={23} onChange={(hours) => pick({ ...picked, hours })} />
          <SpanField label="Minutes" value={picked.minutes} max={59} onChange={(minutes) => pick({ ...picked, minutes })} />
          <SpanField label="Seconds" value={picked.seconds} max={59} onChange={(seconds) => pick({ ...picked, seconds })} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 16 }}>
          <Button onClick={() => setPickerOpen(false)}>Cancel</Button>
          <Button
            onClick={() => {
              countdown.start(lastPicked.current);
              setPickerOpen(false);
            }}
          >
            Ok
          </Button>
        </div>
      </Drawer>
    </>
  );
}
