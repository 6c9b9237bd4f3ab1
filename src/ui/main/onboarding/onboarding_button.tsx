import { earlyOnboardingAttribute } from '#/ui/root/first_screen_choice';
import { afterEarlyAnswer, earlyAnswerDrawn } from '#/ui/widgets/first_screen/after_early_answer';
import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';
import { brand } from '#/ui/widgets/theme/tokens';

/** A dark button with its label in upper case, shrinking the label rather than cutting it. */
export function OnboardingButton({
  action,
  label,
  onClick,
  hidden = false,
}: {
  /** Which of the two it is, for the first screen's early answers (see `earlyOnboardingAttribute`). */
  readonly action: 'skip' | 'done';
  readonly label: string;
  readonly onClick: () => void;
  readonly hidden?: boolean;
}) {
  const { buttonLabel } = useTextTheme();
  return (
    <button
      type="button"
      className={firstScreenClass.plainButton}
      data-action={action}
      onClick={() => {
        // Pressed, the first-screen script has already drawn onboarding closed.
        afterEarlyAnswer(earlyAnswerDrawn(earlyOnboardingAttribute.skipped, 'pressed'), onClick);
      }}
      // Hidden, it keeps its place so the dots stay centred.
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : 0}
      style={{
        ...buttonLabel,
        visibility: hidden ? 'hidden' : 'visible',
        backgroundColor: brand.onboardingButton,
        borderRadius: 4,
        padding: '8px 24px',
        // Shrinks on a narrow screen rather than wrapping.
        fontSize: `min(${buttonLabel.fontSize ?? 12}px, 3.2vw)`,
        whiteSpace: 'nowrap',
        textTransform: 'uppercase',
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}
