import type { AudioPlayerActivityConfig } from '../core/config';
import { PageFrame } from '../shell/frame';

/** The audio player's page; the player itself arrives with the audio engine. */
export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  return (
    <PageFrame activity={activity}>
      <div data-tracks={activity.tracks.length} />
    </PageFrame>
  );
}
