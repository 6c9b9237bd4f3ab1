import { firstScreenClass } from './classes';
import { type FirstScreenIcon, firstScreenIcons } from './icons';

/** A 24 × 24 icon in the text's colour and size (1.5 rem), hidden from assistive technology. */
export function PathIcon({ name }: { readonly name: FirstScreenIcon }) {
  return (
    <svg className={firstScreenClass.icon} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={firstScreenIcons[name]} />
    </svg>
  );
}
