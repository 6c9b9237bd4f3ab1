import { type Theme, useTheme } from '@mui/material/styles';

/**
 * A hook giving the styles that `build` works out from the theme in use, built once per theme:
 * for parts mounted by the dozen (list rows, story tiles), which take plain style objects instead
 * of styled components.
 */
export function stylesPerTheme<S>(build: (theme: Theme) => S): () => S {
  const byTheme = new WeakMap<Theme, S>();
  return function useThemeStyles(): S {
    const theme = useTheme();
    let styles = byTheme.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      byTheme.set(theme, styles);
    }
    return styles;
  };
}
