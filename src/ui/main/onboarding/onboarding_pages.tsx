import useEmblaCarousel from 'embla-carousel-react';
import { type KeyboardEvent, useCallback, useEffect, useState } from 'react';

import { earlyOnboardingPage, followEarlyPageTurns } from '#/ui/root/early_answers';
import { useMainModelInstance } from '#/ui/state';
import { AssetImage } from '#/ui/widgets/images/asset_image';
import { assetImages } from '#/ui/widgets/images/asset_images';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';
import { debugLog } from '#/util/debug_log';

import { OnboardingButton } from './onboarding_button';
import { OnboardingDots } from './onboarding_dots';
import { OnboardingIntroPage } from './onboarding_intro_page';
import { OnboardingPage, type OnboardingPageContent } from './onboarding_page';

/**
 * The four-page introduction of the first start. Skip and done both close it and store that it
 * was seen; leaving it by going back closes it without storing that, so it comes again. Its
 * pictures load once laid out: the app's HTML holds these pages for every start, shown or not (the
 * first-screen script fetches the glass ahead when they are shown).
 */
export function OnboardingPages() {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const [viewportRef, embla] = useEmblaCarousel({ loop: false });
  const [current, setCurrent] = useState(0);

  const pages: readonly OnboardingPageContent[] = [
    { image: assetImages.onboardingExplore, title: l10n.onboardingExploreTitle, lines: l10n.onboardingExploreLines },
    {
      image: assetImages.onboardingCommunity,
      title: l10n.onboardingCommunityTitle,
      lines: l10n.onboardingCommunityLines,
    },
    { image: assetImages.onboardingProfile, title: l10n.onboardingProfileTitle, lines: l10n.onboardingProfileLines },
  ];
  const pageCount = pages.length + 1;
  const onLastPage = current === pageCount - 1;

  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = (): void => {
      setCurrent(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    // The page turned to on the prerendered screen, before the app came: carried on from there,
    // and from a swipe begun then that ends now.
    const early = earlyOnboardingPage();
    if (early !== null) embla.scrollTo(early, true);
    const stopFollowing = followEarlyPageTurns((page) => {
      embla.scrollTo(page, true);
    });
    return () => {
      embla.off('select', onSelect);
      stopFollowing();
    };
  }, [embla]);

  const finish = useCallback(() => {
    model.popOnboarding();
    model.setOnboardedStatus().catch((error: unknown) => {
      debugLog('Storing the onboarded flag failed', error);
    });
  }, [model]);

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'ArrowRight') embla?.scrollNext();
    if (event.key === 'ArrowLeft') embla?.scrollPrev();
  };

  return (
    <main
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: brand.primary,
        color: brand.white,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ height: '12dvh', margin: 16, flexShrink: 0 }}>
        <AssetImage name={assetImages.onboardingHeader} alt="" fit="contain" loading="lazy" />
      </div>
      <div
        ref={viewportRef}
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={l10n.onboardingPager}
        onKeyDown={onKeyDown}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', outline: 'none', userSelect: 'none' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {[
            <OnboardingIntroPage key="intro" />,
            ...pages.map((page) => <OnboardingPage key={page.title} {...page} />),
          ].map((page, index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={l10n.onboardingPageLabel(index + 1, pageCount)}
              aria-hidden={index !== current || undefined}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <OnboardingButton action="skip" label={l10n.onboardingSkip} onClick={finish} hidden={onLastPage} />
        </div>
        <OnboardingDots current={current} count={pageCount} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          {/* In the page on every page, so that a page turned before the app came can show it. */}
          <OnboardingButton action="done" label={l10n.onboardingDone} onClick={finish} hidden={!onLastPage} />
        </div>
      </div>
    </main>
  );
}
