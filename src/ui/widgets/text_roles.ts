import { arvo, karla, montserrat } from './theme/fonts';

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
