/*
 * Offers a sleep timer that pauses playback through the controller. The button opens a picker,
 * "Ok" starts the countdown with the picked span, and a tap while it runs stops it. The countdown
 * reports the remaining time into state, and a defined value is what marks the timer as running.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import SnoozeIcon from '@mui/icons-material/Snooze';
import TimerIcon from '@mui/icons-material/Timer';
import { cssColour, useThemeScope, withOpacity } from '../core/theme';
import { useHolder } from '../core/state';
import { usePlayerPage } from './playerPageContext';
import { PartSpot, SleepTimerPicker } from './lazyParts';
import { SleepCountdown, sleepTimerLabel, type Span } from './sleepTimer';

const ZERO: Span = { hours: 0, minutes: 0, seconds: 0 };

export function SleepTimerControl() {
  const { controller } = usePlayerPage();
  const { scheme } = useThemeScope().theme;
  const isActive = useHolder(controller, (s) => s.isActive);
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The picker's code comes on the first tap; it stays drawn from then on, so that it can close.
  const [asked, setAsked] = useState(false);
  const [picked, setPicked] = useState<Span>(ZERO);
  // The last span picked stays for the next "Ok", even when the picker is cancelled.
  const lastPicked = useRef(0);
  // The initialiser runs once per mount, so redraws, which come with each reported time, keep the
  // same countdown.
  const [countdown] = useState(
    () =>
      new SleepCountdown(
        setRemaining,
        () => controller.pause(),
        undefined,
        (volume) => controller.setVolume(volume),
      ),
  );

  // The timer ends with the page's hold on playback, so that it cannot go on to pause or change
  // the volume for a page that is no longer active.
  useEffect(() => {
    if (!isActive) countdown.stop();
  }, [countdown, isActive]);
  // Stops it on unmount too.
  useEffect(() => () => countdown.stop(), [countdown]);

  const running = remaining !== undefined;
  const pick = (span: Span) => {
    setPicked(span);
    // Kept in whole seconds: 1 hour, 2 minutes and 3 seconds give 3600 + 120 + 3 = 3723.
    lastPicked.current = span.hours * 3600 + span.minutes * 60 + span.seconds;
  };

  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!isActive}
        startIcon={running ? <TimerIcon /> : <SnoozeIcon />}
        onClick={() => {
          if (running) {
            countdown.stop();
          } else {
            // The picker opens at zero each time; the ref is left as it was.
            setPicked(ZERO);
            setPickerOpen(true);
            setAsked(true);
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
      {asked && (
        <PartSpot style={{ bottom: '100%', left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap' }}>
          <SleepTimerPicker
            open={pickerOpen}
            picked={picked}
            onPick={pick}
            onCancel={() => setPickerOpen(false)}
            onOk={() => {
              countdown.start(lastPicked.current);
              setPickerOpen(false);
            }}
          />
        </PartSpot>
      )}
    </span>
  );
}
