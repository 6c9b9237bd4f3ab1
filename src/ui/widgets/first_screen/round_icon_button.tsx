import type { ReactNode } from 'react';

import { firstScreenClass } from './classes';

export interface RoundIconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  /** At the end of a bar: pulled 12 px outwards, so its icon lines up with the bar's edge. */
  readonly edgeEnd?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A round button holding one icon, in the colour of the text around it. */
export function RoundIconButton({
  label,
  onClick,
  disabled = false,
  edgeEnd = false,
  testId,
  children,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={firstScreenClass.iconButton}
      aria-label={label}
      disabled={disabled}
      data-edge={edgeEnd ? 'end' : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
