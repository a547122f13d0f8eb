/*
 * Draws the player's row of buttons and its speed menu. Each control selects the few fields it
 * needs from the controller's state, and a tap calls the controller, whose next state redraws the
 * control; no control keeps its own copy of the playback state. Repeat and the skips are disabled
 * while the page is inactive, whereas play stays available, since it is the way to start. The open
 * state of the playlist belongs to the parent and is passed through the row.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay';
import RepeatIcon from '@mui/icons-material/Repeat';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { cssColour, useThemeScope } from '../core/theme';
import { useHolderFields } from '../core/state';
import { LazyTooltip } from '../shell/frame';
import { PartSpot, SpeedMenuList } from './lazyParts';
import type { AudioPlayerState } from './playerState';
import { usePlayerPage } from './playerPageContext';
import { playlistItemEquals } from './playlistItem';
import { ModeToggle } from './ModeToggle';
import { ShuffleControl } from './ShuffleControl';
import { speedLabel } from './timeText';

/** Previous and Next are offered only where there is a track to go to. */
export function skipEnabled(state: AudioPlayerState, direction: 'previous' | 'next'): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || !currentItem || queue.length === 0) return false;
  // Previous is off at the first entry of the queue and Next at the last. In a queue of a, b, c
  // with a current, Previous is off and Next is on; in a queue of one item both are off. The queue
  // decides this, not the page's own list of tracks.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !playlistItemEquals(currentItem, edge);
}

/**
 * Shorthand for a selection from this page's controller; it must be called as a hook, inside the
 * page's provider.
 */
function useField<S>(select: (state: AudioPlayerState) => S): S {
  const { controller } = usePlayerPage();
  return useHolderFields(controller, select);
}

function RepeatControl() {
  const { controller } = usePlayerPage();
  // Every repeat mode other than 'off' is drawn as pressed, so the button alone does not tell such
  // modes apart.
  const { isActive, repeatMode } = useField((s) => ({ isActive: s.isActive, repeatMode: s.repeatMode }));
  return (
    <ModeToggle label="Repeat" on={repeatMode !== 'off'} disabled={!isActive} onToggle={() => controller.toggleRepeat()}>
      <RepeatIcon />
    </ModeToggle>
  );
}

function SkipControl({ direction }: { direction: 'previous' | 'next' }) {
  const { controller } = usePlayerPage();
  const enabled = useField((s) => skipEnabled(s, direction));
  const duration = useField((s) => s.duration);
  const currentId = useField((s) => s.currentItem?.id);
  // The duration and the id are not read in the effect; they are listed so that it runs again when
  // the length becomes known or the track changes. In the middle of a queue both skip controls are
  // enabled and each one reports, so the same length can be reported twice.
  useEffect(() => {
    // Each time the control is drawn enabled the notification learns the track's length.
    if (enabled) controller.reportDuration();
  }, [controller, enabled, duration, currentId]);
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => (direction === 'previous' ? controller.skipPrevious() : controller.skipNext())}
    >
      {direction === 'previous' ? <SkipPreviousIcon sx={{ fontSize: 26 }} /> : <SkipNextIcon sx={{ fontSize: 26 }} />}
    </IconButton>
  );
}

function PlayPauseControl() {
  const { controller } = usePlayerPage();
  const { isActive, isPlaying, processing } = useField((s) => ({
    isActive: s.isActive,
    isPlaying: s.isPlaying,
    processing: s.processing,
  }));
  // This one value picks the icon, the label and the action, so the three cannot disagree. While
  // the page is inactive it is false whatever isPlaying says, and the button then offers to play.
  const showPause = isActive && isPlaying;
  // Idle spins only while a start is under way: after a failed clip nothing is loading.
  const spinning = isActive && (processing === 'loading' || processing === 'buffering' || (processing === 'idle' && isPlaying));
  // The same ring serves both cases: determinate at 100 it is a full, still circle round the
  // button, and indeterminate it spins. The fixed box of 50 keeps the button in place between
  // them.
  return (
    <span style={{ position: 'relative', width: 50, height: 50, display: 'inline-grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden="true"
        size={50}
        thickness={1.6}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showPause ? 'Pause' : 'Play'}
        // A ripple is drawn on the press, before the click: the sound would wait for it.
        disableRipple
        onClick={() => (showPause ? controller.pause() : void controller.onPlayPressed())}
        sx={{ transition: 'transform 200ms' }}
      >
        {showPause ? <PauseIcon sx={{ fontSize: 30 }} /> : <PlayArrowIcon sx={{ fontSize: 30 }} />}
      </IconButton>
    </span>
  );
}

function ListControl({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const { scheme } = useThemeScope().theme;
  // In a right-to-left theme the icon is flipped, so that its lines and arrow follow the reading
  // direction.
  const mirrored = useTheme().direction === 'rtl';
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={open}
      onClick={onToggle}
      sx={{
        borderRadius: '3px',
        backgroundColor: open ? cssColour(scheme.primary) : 'transparent',
        color: open ? cssColour(scheme.onPrimary) : undefined,
        '&:hover': { backgroundColor: open ? cssColour(scheme.primary) : undefined },
      }}
    >
      <PlaylistPlayIcon sx={{ fontSize: 22, transform: mirrored ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

/**
 * The two skip controls stand on either side of play, and the row itself holds no state.
 */
export function ControlsRow({ listOpen, onToggleList }: { listOpen: boolean; onToggleList: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '0 12px' }}>
      <RepeatControl />
      <ShuffleControl />
      <SkipControl direction="previous" />
      <PlayPauseControl />
      <SkipControl direction="next" />
      <ListControl open={listOpen} onToggle={onToggleList} />
    </div>
  );
}

export function SpeedMenu() {
  const { controller } = usePlayerPage();
  const speed = useField((s) => s.speed);
  const isActive = useField((s) => s.isActive);
  // A tap sets the anchor, and closing or choosing sets it back to null. It is kept apart from
  // `asked`, which never returns to false, so the list can be closed without being taken away.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu's code comes on the first tap; it stays drawn from then on, so that it can close.
  const [asked, setAsked] = useState(false);
  // The menu hangs from the box around the button: the button itself is drawn anew when its
  // tooltip arrives, which may well be while the menu's code is on its way.
  const box = useRef<HTMLSpanElement>(null);
  return (
    <span ref={box} style={{ position: 'relative', display: 'inline-flex' }}>
      <LazyTooltip title="Change playback speed">
        <Button
          // The name holds the visible label, so that a person who reads it out finds the button.
          aria-label={`Change playback speed, ${speedLabel(speed)}`}
          aria-haspopup="menu"
          color="inherit"
          onClick={() => {
            // Read at the tap, when the box is mounted and the ref is filled.
            setAnchor(box.current);
            setAsked(true);
          }}
          sx={{ padding: '8px', minWidth: 0, textTransform: 'none' }}
        >
          {speedLabel(speed)}
        </Button>
      </LazyTooltip>
      {asked && (
        <PartSpot style={{ bottom: '100%', insetInlineStart: 0, whiteSpace: 'nowrap' }}>
          <SpeedMenuList
            anchor={anchor}
            enabled={isActive}
            onClose={() => setAnchor(null)}
            onChoose={(value) => {
              // The menu closes first and the speed is then passed on. The label on the button is
              // not changed here: it follows the speed in the controller's state.
              setAnchor(null);
              controller.setSpeed(value);
            }}
          />
        </PartSpot>
      )}
    </span>
  );
}
