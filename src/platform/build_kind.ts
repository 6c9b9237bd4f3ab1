/** What kind of build reads the settings. */
export interface BuildKind {
  /** A development build (`vite` dev server or `--mode development`). */
  readonly development: boolean;
  /** Running inside the Android or iOS shell, where Firebase reads the platform's own config files. */
  readonly native: boolean;
}
