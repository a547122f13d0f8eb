/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** The Material colour roles a builder configures; every other role follows from these. */
export interface ColourScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  /** Unset fields come from the surrounding style. */
  readonly inherit: boolean;
  readonly colour?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyle };

export interface IconStyle {
  readonly size: number;
  readonly colour: Argb;
  readonly opacity: number;
}

export type IconBrightness = 'light' | 'dark';

/** Colours and icon brightness of the phone's status and navigation bars. */
export interface SystemOverlayStyle {
  readonly statusBarColour?: Argb;
  readonly statusBarIconBrightness: IconBrightness;
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColour: Argb;
  readonly navigationBarIconBrightness: IconBrightness;
}

export interface AppBarTheme {
  readonly backgroundColour?: Argb;
  readonly iconStyle?: IconStyle;
  readonly actionsIconStyle?: IconStyle;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

export interface RoundedShape {
  readonly cornerRadius: number;
  readonly borderColour: Argb;
  readonly borderWidth: number;
}

export interface CardTheme {
  readonly colour: Argb;
  readonly shape: RoundedShape;
}

/** What the toolkit derives from a colour scheme for the surfaces it draws. */
export interface DerivedColours {
  readonly brightness: Brightness;
  readonly primaryColour: Argb;
  /** Text and icons drawn on `primaryColour`. */
  readonly onPrimaryColour: Argb;
  readonly canvasColour: Argb;
  readonly scaffoldBackgroundColour: Argb;
  readonly dialogBackgroundColour: Argb;
  readonly backgroundColour: Argb;
  readonly cardColour: Argb;
  readonly bottomAppBarColour: Argb;
  readonly dividerColour: Argb;
  readonly indicatorColour: Argb;
  readonly errorColour: Argb;
  readonly applyElevationOverlay: boolean;
}

export interface Theme {
  readonly scheme: ColourScheme;
  readonly colours: DerivedColours;
  readonly textTheme: TextTheme;
  /** For text on primary-coloured surfaces. */
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardTheme: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  /** The 2018 Material type scale: its English-like, dense and tall sets. */
  readonly typography: 'material2018';
}

/** An icon by its code point in an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The asset bundle that carries the icon fonts; the same for every icon. */
  readonly fontBundle: string;
  readonly matchTextDirection: boolean;
}
