/*
 * Draws the position in the introduction as a row of dots that assistive technology meets as one
 * labelled image. `current` counts from 0 but the label from 1, so a `current` of 2 with a `count`
 * of 4 whitens the third dot and is announced as page 3.
 */
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';

/** One dot per page, the current one white; read out as "Page 1 of 4". */
export function OnboardingDots({ current, count }: { readonly current: number; readonly count: number }) {
  const l10n = useL10n();
  return (
    <div role="img" aria-label={l10n.onboardingPageLabel(current + 1, count)} style={{ display: 'flex' }}>
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          style={{
            width: 9,
            height: 9,
            margin: 6,
            borderRadius: '50%',
            backgroundColor: index === current ? brand.white : brand.onboardingDot,
          }}
        />
      ))}
    </div>
  );
}
