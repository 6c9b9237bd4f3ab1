import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** The four-page introduction shown on first start. */
export function OnboardingPages() {
  return <ComingSoonPanel withBack />;
}
