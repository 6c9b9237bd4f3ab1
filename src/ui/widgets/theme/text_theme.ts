import { createContext, createElement, type ReactNode, useContext } from 'react';

import { mainTextTheme, type TextRoleStyle } from '../text_roles';
import { montserrat } from './fonts';
import { brand } from './tokens';

/**
 * A named style of `QVTextTheme`. A style without `fontSize` or `color` takes them from where it
 * is used.
 */
export interface QVTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'italic';
  readonly color?: string;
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

const TextThemeContext = createContext<QVTextTheme>(qvTextTheme);

/** Hands a text theme to the screens below; without one they read the app's own `qvTextTheme`. */
export function TextThemeProvider({
  textTheme = qvTextTheme,
  children,
}: {
  readonly textTheme?: QVTextTheme;
  readonly children?: ReactNode;
}) {
  return createElement(TextThemeContext.Provider, { value: textTheme }, children);
}

/** The app's named text styles, for `style` or `sx`: `<span style={useTextTheme().hashtag}>`. */
export function useTextTheme(): QVTextTheme {
  return useContext(TextThemeContext);
}
