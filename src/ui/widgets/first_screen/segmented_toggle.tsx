import { afterEarlyAnswer, earlyAnswerDrawn } from './after_early_answer';
import { firstScreenClass } from './classes';
import { earlyAnswerAttribute } from './early_answers';

export interface SegmentedToggleProps {
  readonly label: string;
  readonly options: readonly { readonly label: string; readonly testId: string }[];
  /** The index of the chosen option. */
  readonly selected: number;
  readonly onChoose: (index: number) => void;
}

/**
 * Options side by side in a rounded white-outlined bar; the chosen one is drawn inverted and
 * pressed. Choosing the chosen one again does nothing.
 */
export function SegmentedToggle({ label, options, selected, onChoose }: SegmentedToggleProps) {
  return (
    <div role="group" aria-label={label} className={firstScreenClass.toggleGroup}>
      {options.map((option, index) => (
        <button
          key={option.testId}
          type="button"
          className={firstScreenClass.toggle}
          aria-pressed={index === selected}
          data-testid={option.testId}
          onClick={() => {
            if (index === selected) return;
            afterEarlyAnswer(earlyAnswerDrawn(earlyAnswerAttribute.mode, String(index)), () => {
              onChoose(index);
            });
          }}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
