import './fonts';

import { createTheme, type CSSProperties } from '@mui/material/styles';

import { brand, mainTextTheme, montserrat, screenText, type TextRole, textRoleNames } from './tokens';

// The Material type roles become typography variants of their own.
declare module '@mui/material/styles' {
  // The reading side, merged into MUI's own interface: the type of `theme.typography` in a
  // finished theme. Each role is required, since `createTheme` below receives them all.
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  // The input side: what `createTheme` takes under `typography`. The roles are optional here
  // because theme options may leave a variant out.
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

/**
 * `true` admits a name as the `variant` prop of `Typography`. Without its entry, `<Typography
 * variant="titleLarge">` fails type checking even though the theme holds the style.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * Copies each role into a fresh object under its own name. `Object.fromEntries` forgets which keys
 * it was given, so the cast restores them; it holds because `TextRole` is derived from the same
 * `textRoleNames`. Line heights stay unitless: `bodyMedium` has 20 / 14, about 1.43, which at 14
 * px gives a 20 px line.
 */
const roleVariants = Object.fromEntries(textRoleNames.map((name) => [name, { ...mainTextTheme[name] }])) as Record<
  TextRole,
  CSSProperties
>;

/** Corner radius that makes a button's ends fully round. */
const fullyRoundedRadius = 100;

/**
 * Shared by the `button` variant and the `MuiButton` root. In the variant it is spread after
 * `labelLarge`, so its letter spacing of 1 replaces that role's 0.1. `textTransform: 'none'` turns
 * off MUI's default capitals, and `as const` keeps it a literal type that style objects accept.
 */
const buttonLabel = { fontFamily: montserrat, letterSpacing: 1, textTransform: 'none' } as const;

/**
 * The app's MUI theme: the brand's light colour scheme, the Material type roles as typography
 * variants (`<Typography variant="headlineSmall">`), and the component styles the screens share.
 */
export const quenvaleTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: brand.primary, dark: brand.primaryContainer, contrastText: brand.onPrimary },
    secondary: { main: brand.secondary, dark: brand.secondaryContainer, contrastText: brand.onSecondary },
    error: { main: brand.error, contrastText: brand.onError },
    background: { default: brand.background, paper: brand.background },
    text: { primary: brand.onBackground },
  },
  typography: {
    fontFamily: montserrat,
    ...roleVariants,
    // MUI's own variants follow the roles, so components that use them match the screens.
    body1: { ...mainTextTheme.bodyMedium },
    body2: { ...mainTextTheme.bodySmall },
    button: { ...mainTextTheme.labelLarge, ...buttonLabel },
    h6: { ...mainTextTheme.titleLarge },
    subtitle1: { ...mainTextTheme.titleMedium },
    subtitle2: { ...mainTextTheme.titleSmall },
    caption: { ...mainTextTheme.bodySmall },
  },
  components: {
    MuiTypography: {
      // A text box draws within itself: stacked combining marks in a maker's texts would
      // otherwise be painted over whatever lies above or below, buttons included. Only the block
      // axis is clipped; long words still wrap as they did.
      styleOverrides: { root: { overflowY: 'clip' } },
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h1',
          displaySmall: 'h1',
          headlineLarge: 'h2',
          headlineMedium: 'h2',
          headlineSmall: 'h2',
          titleLarge: 'h3',
          titleMedium: 'h3',
          titleSmall: 'h3',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        label: { ...screenText.chipLabel },
        colorPrimary: { backgroundColor: brand.primaryForSmallText, color: brand.onPrimary },
        colorSecondary: { backgroundColor: brand.primaryForSmallText, color: brand.onPrimary },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: {
          ...buttonLabel,
          overflowWrap: 'normal',
          // A label is small text: on the brand colour, or in it, it takes the deeper shade.
          variants: [
            {
              props: { color: 'primary' },
              style: {
                '--variant-containedBg': brand.primaryForSmallText,
                '--variant-textColor': brand.primaryForSmallText,
                '--variant-outlinedColor': brand.primaryForSmallText,
              },
            },
          ],
        },
        contained: { borderRadius: fullyRoundedRadius },
        outlined: { borderRadius: fullyRoundedRadius },
      },
    },
    // A focused field's label is small text in the brand's colour on white; a wrong field's label
    // and hint are small text in the error colour.
    MuiFormLabel: {
      styleOverrides: {
        root: {
          '&.Mui-error': { color: brand.errorForSmallText },
          variants: [
            {
              props: { color: 'primary' },
              style: { '&.Mui-focused:not(.Mui-error)': { color: brand.primaryForSmallText } },
            },
          ],
        },
      },
    },
    MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: brand.errorForSmallText } } } },
    // Links are small text in the brand's colour on white.
    MuiLink: { defaultProps: { color: brand.primaryForSmallText } },
    MuiAppBar: {
      defaultProps: { color: 'primary' },
      styleOverrides: {
        root: {
          backgroundColor: brand.primary,
          color: brand.white,
          '& .MuiToolbar-root > .MuiTypography-root': { ...screenText.appBarTitle },
        },
      },
    },
  },
});
