// The app's design tokens: colours, font families, the Material type roles and the named text
// styles, as plain values. The MUI theme is built from them (quenvale_theme.ts), and so can static
// CSS be: this module imports nothing, so that plain Node reads it as well as the app.

/** The font families, each with its fallbacks. The faces themselves are bundled by `fonts.ts`. */
export const montserrat = '"Montserrat", "Helvetica Neue", Arial, sans-serif';
export const karla = '"Karla", "Helvetica Neue", Arial, sans-serif';
export const arvo = '"Arvo", Georgia, serif';

/** The brand colours, the light colour scheme built on them, and the screens' own colours, as CSS colours. */
export const brand = Object.freeze({
  primary: '#F9431F',
  /**
   * The brand colour deepened to 4.6:1 against white, for small text: the fill behind small white
   * text, and small text drawn in the brand's colour on white. The brand colour itself, 3.6:1,
   * stays for the other fills, for icons and for large text.
   */
  primaryForSmallText: '#D83A17',
  onPrimary: '#FFFFFF',
  primaryContainer: '#952B17',
  secondary: '#448AFF',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#2196F3',
  error: '#F44336',
  /**
   * The error colour deepened to 4.6:1 against white, for small text: a field's label and hint
   * when it is wrong. The error colour itself, 3.7:1, stays for the field's outline.
   */
  errorForSmallText: '#D73B30',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  /** The snackbar's action label. */
  snackBarAction: '#18FFFF',
  /** The loading overlay's veil, 0xAA000000. */
  overlayScrim: 'rgba(0, 0, 0, 0.667)',
  /** The image viewer's app bar, 0x50000000. */
  viewerAppBar: 'rgba(0, 0, 0, 0.314)',
  /** The accent of the venue page's directions, the list's distances, the redeem and story buttons. */
  accentBlue: '#0020AF',
  /** The onboarding buttons. */
  onboardingButton: '#212121',
  /** An onboarding page dot other than the current one. */
  onboardingDot: '#383838',
  /** The lines between the venue page's blocks. */
  venueDivider: '#E0E0E0',
  /** The upright strokes between a venue's amenities. */
  amenitySeparator: '#BDBDBD',
  /** The shade laid over the top of story pictures, so that white text reads on any picture. */
  storyShade: 'rgba(0, 0, 0, 0.25)',
  /** The shade under the venue page's title, over its photo. */
  venueHeaderShade: 'rgba(0, 0, 0, 0.6)',
  /** The shadow of what floats over the map. */
  mapCardShadow: 'rgba(0, 0, 0, 0.2)',
  /** The background of the map's note that tiles are off. */
  mapNoteBackground: 'rgba(255, 255, 255, 0.85)',
});

/** One named text style, ready to spread into `style` or `sx`. Sizes are in CSS pixels. */
export interface TextRoleStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontStyle?: 'italic';
}

/** The Material type roles, from the largest display text to the smallest label. */
export const textRoleNames = [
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

export type TextRole = (typeof textRoleNames)[number];

const role = (
  fontFamily: string,
  fontSize: number,
  lineHeightPx: number,
  fontWeight: number,
  letterSpacing: number,
) => ({
  fontFamily,
  fontSize,
  fontWeight,
  lineHeight: lineHeightPx / fontSize,
  letterSpacing,
});

/**
 * The app's text theme: Montserrat for every role except the body roles, which are Karla, and the
 * small headline, which is Arvo heavy italic. Metrics are Material's type scale.
 */
export const mainTextTheme: Readonly<Record<TextRole, TextRoleStyle>> = Object.freeze({
  displayLarge: role(montserrat, 57, 64, 400, -0.25),
  displayMedium: role(montserrat, 45, 52, 400, 0),
  displaySmall: role(montserrat, 36, 44, 400, 0),
  headlineLarge: role(montserrat, 32, 40, 400, 0),
  headlineMedium: role(montserrat, 28, 36, 400, 0),
  headlineSmall: { ...role(arvo, 24, 32, 900, 0), fontStyle: 'italic' },
  titleLarge: role(montserrat, 22, 28, 400, 0),
  titleMedium: role(montserrat, 16, 24, 500, 0.15),
  titleSmall: role(montserrat, 14, 20, 500, 0.1),
  bodyLarge: role(karla, 16, 24, 400, 0.5),
  bodyMedium: role(karla, 14, 20, 400, 0.25),
  bodySmall: role(karla, 12, 16, 400, 0.4),
  labelLarge: role(montserrat, 14, 20, 500, 0.1),
  labelMedium: role(montserrat, 12, 16, 500, 0.5),
  labelSmall: role(montserrat, 11, 16, 500, 0.5),
});

/**
 * A text style that sets only what it names: the rest (family, size, colour…) comes from where it is
 * used, a type role or the surrounding text.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'italic';
  readonly color?: string;
}

/** A named style of `QVTextTheme`: always its own font family. */
export interface QVTextStyle extends TextStyle {
  readonly fontFamily: string;
}

/** The app's own named text styles, beside the Material roles of the theme. */
export interface QVTextTheme {
  /** The onboarding statement. */
  readonly displayBold: QVTextStyle;
  /** Onboarding page titles. */
  readonly displaySemiBold: QVTextStyle;
  /** Onboarding page lines. */
  readonly subtitle: QVTextStyle;
  /** Onboarding buttons. */
  readonly buttonLabel: QVTextStyle;
  /** The featured deal sticker. */
  readonly italicBold: QVTextStyle;
  /** The deal redemption action buttons. */
  readonly actionTitle: QVTextStyle;
  /** Hashtags on onboarding and story pages. */
  readonly hashtag: QVTextStyle;
  /** Story page headings. */
  readonly heading: QVTextStyle;
  /** Bold runs on story pages. */
  readonly bold: QVTextStyle;
}

const white = brand.white;

function fromRole(style: TextRoleStyle, changes: Omit<QVTextStyle, 'fontFamily'>): QVTextStyle {
  return { ...style, ...changes };
}

export const qvTextTheme: QVTextTheme = Object.freeze<QVTextTheme>({
  displayBold: { fontFamily: montserrat, fontSize: 32, fontWeight: 700, color: white },
  displaySemiBold: { fontFamily: montserrat, fontSize: 32, fontWeight: 600, color: white },
  // Bold rather than regular: white on the brand orange reads as large text only when bold.
  subtitle: { fontFamily: montserrat, fontSize: 20, fontWeight: 700, color: white },
  buttonLabel: { fontFamily: montserrat, fontSize: 12, fontWeight: 700, color: white },
  italicBold: { fontFamily: montserrat, fontWeight: 700, fontStyle: 'italic', color: white },
  actionTitle: { fontFamily: montserrat, fontSize: 20, fontWeight: 700 },
  hashtag: fromRole(mainTextTheme.titleLarge, { fontSize: 16, fontWeight: 700, fontStyle: 'italic', color: white }),
  heading: { fontFamily: montserrat, fontSize: 18, fontWeight: 700, color: white },
  bold: { fontFamily: montserrat, fontWeight: 700, color: white },
});

/** The text styles of single screens and components, over the role or the text they sit in. */
export const screenText = Object.freeze({
  /** App bar titles: 19 px bold, since white on the brand orange reads as large text only from 18.7 px bold. */
  appBarTitle: { fontFamily: montserrat, fontSize: 19, fontWeight: 700 },
  chipLabel: { ...mainTextTheme.bodyMedium, fontSize: 14 },
  /** The profile's sign-in button. */
  loginButton: { fontSize: 20 },
  /** The signed-in member's name on the profile. */
  memberName: { fontFamily: montserrat, fontSize: 18 },
  /** The entries of the profile's list, such as "Account Settings". */
  profileEntry: { fontSize: 18, fontWeight: 700 },
  /** The action of the profile's refusal banner. */
  bannerAction: { fontSize: 12 },
  /** A venue's name in the explore list, over the large title role. */
  venueRowName: { fontSize: 18, fontWeight: 700 },
  /**
   * The venue page's title at its collapsed size, on the brand orange: 19 px bold, large text, as
   * the app bar titles are. Expanded, it is drawn larger.
   */
  venueHeaderTitle: { fontFamily: montserrat, fontSize: 19, fontWeight: 700, lineHeight: 1.2 },
  venueTagLine: { fontSize: 12, lineHeight: 1.5 },
  /** The venue description's heading, over the small headline role. */
  venueDescriptionTitle: { fontSize: 14, lineHeight: 1.5 },
  /** The venue description's text, over the large body role. */
  venueDescriptionText: { fontFamily: montserrat, fontSize: 12 },
  /** The deal's name on the venue page's coupon. */
  couponDealName: { fontSize: 30, fontWeight: 900, lineHeight: 1.1 },
  /** The venue's name over the redeem screen's reward. */
  redeemVenueName: { fontFamily: montserrat, fontSize: 20 },
  rewardType: { fontFamily: montserrat, fontSize: 14, letterSpacing: 2 },
  rewardName: { fontFamily: arvo, fontSize: 36, fontWeight: 700, lineHeight: 1.2 },
  /** The redeemed screen's deal type and name. */
  redeemedHeadline: { fontFamily: arvo, fontSize: 24, fontWeight: 700 },
  redeemedStamp: { fontFamily: montserrat, fontSize: 24, fontWeight: 700 },
  redeemedEnjoy: { fontSize: 20, fontWeight: 700 },
  /** A story's title in the stories strip, over the small headline role. */
  storyTileTitle: { fontSize: 14, fontWeight: 700, fontStyle: 'italic' },
  /** The reward on a story page, over the small headline role. */
  storyRewardTitle: { fontSize: 30, fontWeight: 700 },
  /** The deal's item on a story page, over the small headline role. */
  storyItemDescription: { fontSize: 12, fontWeight: 400 },
} satisfies Record<string, TextStyle>);

/** Icon sizes, in CSS pixels, where an icon sits in a line of text. */
export const iconSize = Object.freeze({
  /** The coupon's row of stars. */
  rating: 14,
  /** An icon before a line of small text: a distance, an address. */
  inline: 16,
});
