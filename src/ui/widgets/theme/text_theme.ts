import { createContext, createElement, type ReactNode, useContext } from 'react';

import { type QVTextTheme, qvTextTheme } from './tokens';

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
