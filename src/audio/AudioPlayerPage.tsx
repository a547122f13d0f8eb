/*
 * Draws the audio player activity's page and ties the life of its controller to the mounted
 * component. Once the platform's audio engine has answered, the page opens a controller with its
 * notices and memory, and shares them through a context. State flows from the controller to the
 * title, seek bar, list and controls by way of selectors, and taps go back to it as calls. The
 * body picks a spinner, a retry panel or the player by the status of the track list. Menu entries
 * for the clip and the preloading of lazy parts wait until the tracks are ready.
 */
import { useEffect, useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { audioPlayerWithMenuItems, type AppConfig, type AudioPlayerActivityConfig } from '../core/config';
import { cssColour, useThemeScope, withOpacity } from '../core/theme';
import { MuiScope } from '../core/mui';
import { useHolder, useHolderFields } from '../core/state';
import { PageFrame } from '../shell/frame';
import { useHoldPaintedPage, useShell } from '../shell/navigation';
import type { Platform } from '../platform';
import type { ActivePlayerHolder } from './activePlayerHolder';
import { usePlayerFirstState } from './playerFirstState';
import { useActivePlayerHolder } from './activePlayerContext';
import { ArtworkView } from './ArtworkView';
import { AudioPlayerController, offersRetry } from './audioPlayerController';
import { preloadPlayerParts } from './lazyParts';
import { NoticeHolder } from './notices';
import { NoticeView } from './NoticeView';
import { processHandlerHolderInstance } from './playbackHandler';
import { ControlsRow, SpeedMenu } from './PlayerControls';
import { PlayerPageProvider, usePlayerPage, type PlayerPage } from './playerPageContext';
import { SeekBar } from './SeekBar';
import { useSetAsMenu } from './setAs';
import { SleepTimerControl } from './SleepTimerControl';
import { TrackList } from './TrackList';
import { reactToStates } from './stateReaction';
import { connectPlayerMemory } from './playerMemory';
import { useShareEntry } from './useShareEntry';

/** What the player page is opened with. */
export interface PlayerPageOpening {
  readonly activity: AudioPlayerActivityConfig;
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly holder: ActivePlayerHolder;
  readonly onTracksReady: (ready: boolean) => void;
}

/** The page's controller, notices and memory, with the playlist on its way; `close` ends them. */
export function openPlayerPage({ activity, platform, config, holder, onTracksReady }: PlayerPageOpening): {
  readonly page: PlayerPage;
  /**
   * Ends everything that was opened together, so whoever opens a page must call it when that page
   * is dropped; the component does so in its effect's cleanup.
   */
  readonly close: () => void;
} {
  const controller = new AudioPlayerController({
    holder,
    route: activity.route,
    handlers: processHandlerHolderInstance(),
    audio: platform.audio,
    files: platform.files,
    assets: platform.assets,
    debugPrint: (message) => platform.diagnostics.debugPrint(message),
    packageId: config.packageId,
  });
  const notices = new NoticeHolder(undefined);
  // The memory and the reaction below are attached before loadTracks is called, so that they are
  // already listening when the load begins to change the state.
  const memory = connectPlayerMemory(controller, {
    preferences: platform.preferences.shared(),
    config,
    route: activity.route,
    // Only a launch in which nothing has played yet comes back to where the listener left off.
    resumes: processHandlerHolderInstance().handler === undefined && holder.value.ownerRoute !== activity.route,
  });
  const reaction = reactToStates(controller.states, {
    onTracksReady,
    // The button on the notice presses play again and does not load the list anew; the body's own
    // panel does that. An error for which offersRetry is false is shown without a button.
    onError: (error) =>
      notices.show(
        error.message,
        'error',
        offersRetry(error) ? { label: 'Try again', run: () => void controller.onPlayPressed() } : undefined,
      ),
  });
  // Not awaited: the page is returned at once, and the outcome of the load arrives through the
  // controller's states.
  void controller.loadTracks(activity.tracks);
  return {
    page: { activity, controller, notices, favourites: memory.favourites },
    // The subscriptions end before the controller does, so that state changes made while it closes
    // neither raise a notice nor reach onTracksReady. The notices go last.
    close: () => {
      reaction.unsubscribe();
      memory.subscription.unsubscribe();
      void controller.close();
      notices.close();
    },
  };
}

/** The audio player activity's page. */
export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  const shell = useShell();
  const { platform } = shell;
  const holder = useActivePlayerHolder();
  const firstState = usePlayerFirstState();
  // When there is a first state it is drawn from the first render and its tracks count as ready.
  // The effect below still runs and puts an opened page in its place.
  const [page, setPage] = useState<PlayerPage | undefined>(firstState);
  const [tracksReady, setTracksReady] = useState(firstState !== undefined);
  // The painted player showed its controls: it stays until these are drawn as well.
  useHoldPaintedPage(page === undefined);

  useEffect(() => {
    // The cleanup may run before the engine has answered. Then `close` is still the empty function
    // and the flag alone keeps a controller from being opened with nobody left to close it. Once a
    // page is open, the cleanup calls its real `close`.
    let closed = false;
    let close = () => undefined as void;
    // The page waits for the engine, so that a tap on play finds it loaded.
    void platform
      .audio()
      .catch(() => undefined)
      .then(() => {
        // The catch stands before this step, so an engine that fails to load still leads to an
        // opened page; a play or load error can then be shown there.
        if (closed) return;
        const opened = openPlayerPage({ activity, platform, config: shell.config, holder, onTracksReady: setTracksReady });
        setPage(opened.page);
        close = opened.close;
      });
    return () => {
      closed = true;
      close();
    };
  }, [activity, holder, platform, shell.config]);

  // The menus, the sleep timer's picker and the notice bar come once the page is live, so that a
  // tap on one of them rarely waits, and they do not compete with the clips for the network.
  const live = tracksReady && page !== undefined;
  // What whenIdle returns becomes the effect's cleanup. A preload that fails is ignored here,
  // since nothing on the page waits for this early call.
  useEffect(() => {
    if (!live) return undefined;
    return platform.scheduler.whenIdle(() => void preloadPlayerParts().catch(() => undefined));
  }, [live, platform]);

  // The "Set as" entries read the flags of the configured record and the clip shown when they run.
  const setAs = useSetAsMenu({
    loaded: tracksReady && page !== undefined,
    // Gives undefined while there is no page, and also when currentIndex points at no entry of the
    // tracks.
    currentTrack: () => page && page.controller.state.tracks[page.controller.state.currentIndex],
    setAsNotificationEnabled: activity.setAsNotificationEnabled,
    setAsAlarmEnabled: activity.setAsAlarmEnabled,
    // The page's notices are given just two kinds here: any severity other than 'error' is shown
    // as 'info'.
    showNotice: (notice) => page?.notices.show(notice.message, notice.severity === 'error' ? 'error' : 'info'),
  });
  const share = useShareEntry(tracksReady ? page : undefined);
  // The order in the menu is "Set as", then sharing, then the activity's own entries. The memo
  // keeps the same object between renders while its inputs are unchanged, so a redraw alone does
  // not hand the frame a new activity.
  const framed = useMemo(
    () => audioPlayerWithMenuItems(activity, [...setAs.menuItems, ...share, ...activity.menuItems]),
    [activity, setAs.menuItems, share],
  );

  return (
    <PageFrame activity={framed}>
      <MuiScope>
        {page ? (
          <PlayerPageProvider page={page}>
            <PlayerBody />
            <NoticeView notices={page.notices} />
            {setAs.subMenu}
          </PlayerPageProvider>
        ) : (
          <Centred>
            <CircularProgress aria-label="Loading" />
          </Centred>
        )}
      </MuiScope>
    </PageFrame>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>{children}</div>;
}

/**
 * Runs inside the provider, so a page exists by now, but its tracks may still be on their way.
 */
function PlayerBody() {
  const { controller, activity } = usePlayerPage();
  const tracksStatus = useHolder(controller, (s) => s.tracksStatus);
  const error = useHolder(controller, (s) => s.error);
  const loading = tracksStatus === 'initial' || tracksStatus === 'tracksLoading';
  // The page component lets go of its hold as soon as there is a page; this second hold covers the
  // time in which the tracks load, when a spinner would otherwise replace the painted player.
  useHoldPaintedPage(loading);
  if (loading) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  }
  // Both outcomes take their words from the state's error, and the button loads the activity's
  // same tracks again. Any status not handled by now falls through to the player.
  if (tracksStatus === 'tracksEmpty' || tracksStatus === 'tracksError') {
    return (
      <Centred>
        <div role="group" aria-label={error.title} style={{ textAlign: 'center', padding: 24 }}>
          <Typography variant="h6" component="h2">
            {error.title}
          </Typography>
          <Typography variant="body2" sx={{ margin: '8px 0 16px' }}>
            {error.message}
          </Typography>
          <Button variant="outlined" onClick={() => void controller.loadTracks(activity.tracks)}>
            Try again
          </Button>
        </div>
      </Centred>
    );
  }
  return <Player />;
}

function Player() {
  const { scheme } = useThemeScope().theme;
  // Held here because two siblings need it: the controls row toggles it and the track list is
  // revealed by it. The list lies over the artwork, which in turn covers the note icon.
  const [listOpen, setListOpen] = useState(false);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MusicNoteIcon aria-hidden="true" sx={{ fontSize: 100, color: cssColour(withOpacity(scheme.onBackground, 0.54)) }} />
        </div>
        {/* The box is a size container, so that the picture can stay square inside it. */}
        <div style={{ position: 'absolute', inset: 48, display: 'grid', placeItems: 'center', containerType: 'size' }}>
          <ArtworkView />
        </div>
        <TrackList open={listOpen} />
      </div>
      <div style={{ height: 16 }} />
      <TitleDisplay />
      <div style={{ height: 24 }} />
      <SeekBar />
      <div style={{ height: 20 }} />
      <ControlsRow listOpen={listOpen} onToggleList={() => setListOpen((open) => !open)} />
      <div style={{ height: 25 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px 8px' }}>
        <SpeedMenu />
        <SleepTimerControl />
        <span style={{ width: 48 }} />
      </div>
    </div>
  );
}

function TitleDisplay() {
  const { controller } = usePlayerPage();
  const { title, artist, subtitle } = useHolderFields(controller, (s) => {
    // An active page names the item that is playing, an inactive one the item selected in its own
    // list. Either may be undefined, which leaves an empty heading. Below it the artist comes
    // first, and the subtitle is used when the artist is undefined.
    const item = s.isActive ? s.currentItem : s.selectedItem;
    return { title: item?.title, artist: item?.artist, subtitle: s.currentItem?.displaySubtitle };
  });
  return (
    <div style={{ textAlign: 'center', padding: '0 16px' }}>
      <Typography variant="h5" component="h2">
        {title ?? ''}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography variant="body1">{artist ?? subtitle ?? ''}</Typography>
    </div>
  );
}
