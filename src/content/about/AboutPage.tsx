/*
 * Lays out the about page as one scrolling column of texts with a single button. Version numbers
 * and app name come from the shell's configuration, while publisher, address and text come from
 * the activity passed down as a prop. Text styles and colours are worked out from the current
 * theme on each render. Pressing the button hands the activity's address to the platform's URL
 * launcher, and the page keeps no state of its own.
 */
import Button from '@mui/material/Button';
import type { AboutActivityConfig } from '../../core/config';
import { PageFrame, ScrollView } from '../../shell/frame';
import { usePlatform, useShell } from '../../shell/navigation';
import { cssColour, textStyleCss, useShellTheme, withOpacity } from '../../core/theme';
import { openExternalUrl } from '../webPage';
import { MuiScope } from '../../core/mui';
import styles from './AboutPage.module.css';

/** Darkens a background picture so that the text over it stays readable. */
const TEXT_VEIL = 0x73000000;

/**
 * Joins both values unchanged: builder version "7" and version name "1.2" give "VERSION 7 / 1.2".
 */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

function AboutContent({ activity }: { activity: AboutActivityConfig }) {
  const { config } = useShell();
  const platform = usePlatform();
  const theme = useShellTheme();
  const { textTheme, scheme } = theme;
  // Returns a plain style object, so callers can spread it into `style` or `sx` and then override
  // single properties placed after it.
  const text = (role: keyof typeof textTheme) => textStyleCss(textTheme[role], platform.fonts);
  // Text and border share this string; the button's fills start again from the numeric
  // `scheme.secondary`, because withOpacity is applied before the conversion to CSS.
  const secondary = cssColour(scheme.secondary);

  // The veil is drawn only over a background picture: its top byte 0x73 is 115 of 255, about 45%
  // black. Without a picture the scroll view stays transparent.
  return (
    <ScrollView
      className={styles.scroll}
      style={{ backgroundColor: activity.backgroundImage ? cssColour(TEXT_VEIL) : 'transparent' }}
    >
      <div className={styles.column}>
        <div style={{ height: 32 }} />
        <div style={text('labelSmall')}>{versionLine(config.builderVersion, config.versionName)}</div>
        <div style={{ height: 24 }} />
        <h2
          className={styles.centred}
          style={{ ...text('headlineMedium'), color: cssColour(scheme.onBackground), margin: 0, padding: '0 16px 16px' }}
        >
          {config.appName}
        </h2>
        <div style={{ height: 4 }} />
        <div className={styles.centred} style={{ ...text('headlineSmall'), padding: '0 16px 16px' }}>
          {activity.publisherName}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 8 }} />
        <Button
          onClick={() => {
            // Nobody waits for the launch; a failure is left to the handler for uncaught errors.
            void openExternalUrl(activity.websiteUrl, platform.urlLauncher);
          }}
          sx={{
            ...text('labelLarge'),
            color: secondary,
            backgroundColor: cssColour(withOpacity(scheme.secondary, 0.25)),
            border: `1px solid ${secondary}`,
            padding: '20px 40px',
            textTransform: 'none',
            '&:hover': { backgroundColor: cssColour(withOpacity(scheme.secondary, 0.35)) },
          }}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
        <div style={{ height: 16 }} />
        <p style={{ ...text('bodyMedium'), margin: 0, padding: '0 16px' }}>{activity.aboutText}</p>
        <div style={{ height: 32 }} />
        <div style={{ flex: 3 }} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 8 }} />
        <div style={{ height: 10 }} />
      </div>
    </ScrollView>
  );
}

/** Who made the app: version, names, the publisher's site and text. */
export default function AboutPage({ activity }: { activity: AboutActivityConfig }) {
  // The Material UI button sits in the content, so MuiScope wraps that and leaves the page frame
  // outside.
  return (
    <PageFrame activity={activity}>
      <MuiScope>
        <AboutContent activity={activity} />
      </MuiScope>
    </PageFrame>
  );
}
