import type { ReactNode } from 'react';

import { afterEarlyAnswer, earlyAnswerDrawn } from './after_early_answer';
import { firstScreenClass } from './classes';
import { earlyAnswerAttribute } from './early_answers';

export interface BottomNavItem {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
}

/**
 * The fixed bottom bar: every item labelled, the current one in the primary colour, with a
 * larger label, and told to assistive technology as the current page.
 */
export function BottomNav({
  label,
  items,
  current,
  onChoose,
}: {
  readonly label: string;
  readonly items: readonly BottomNavItem[];
  /** The index of the current item, or null when none is. */
  readonly current: number | null;
  readonly onChoose: (index: number) => void;
}) {
  return (
    <nav aria-label={label} className={firstScreenClass.bottomNav}>
      <div className={firstScreenClass.bottomNavItems}>
        {items.map((item, index) => (
          <button
            key={item.key}
            type="button"
            className={firstScreenClass.bottomNavItem}
            aria-current={index === current ? 'page' : undefined}
            onClick={() => {
              afterEarlyAnswer(earlyAnswerDrawn(earlyAnswerAttribute.tab, String(index)), () => {
                onChoose(index);
              });
            }}
          >
            {item.icon}
            <span className={firstScreenClass.bottomNavLabel}>{item.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
