import { firstScreenClass } from './classes';

/**
 * MUI's indeterminate circular progress, 40 px, in the theme's primary colour. `thickness` is the
 * stroke in units of a 44-unit box, as MUI gives it.
 */
export function Spinner({ label, thickness = 3.6 }: { readonly label?: string; readonly thickness?: number }) {
  return (
    <span className={firstScreenClass.spinner} role="progressbar" aria-label={label}>
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle
          className={firstScreenClass.spinnerCircle}
          cx="44"
          cy="44"
          r={(44 - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
