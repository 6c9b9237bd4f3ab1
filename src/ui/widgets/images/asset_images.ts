/** The images bundled with the app, served from /assets/images/. */
export const assetImages = Object.freeze({
  venuePlaceholder: 'venue_placeholder.jpg',
  storiesNewVenue: 'stories_newvenue.png',
  storiesTrendingDeal: 'stories_trendingdeal.png',
  storiesFeaturedDeal: 'stories_featureddeal.png',
  storiesNewDeal: 'stories_newdeal.png',
  halftoneGlass: 'halftone_glass.png',
  redeemLoop: 'redeem_loop.gif',
  quenvaleLogo: 'quenvale_logo.png',
  onboardingHeader: 'onboarding_header.png',
  onboardingExplore: 'onboarding_explore.png',
  onboardingCommunity: 'onboarding_community.png',
  onboardingProfile: 'onboarding_profile.png',
});

export type AssetImageName = (typeof assetImages)[keyof typeof assetImages];

/** Drawn at 3× under their own name and at 2× beside it; the others come in one size. */
const withTwoDensities: ReadonlySet<AssetImageName> = new Set<AssetImageName>([
  'venue_placeholder.jpg',
  'stories_newvenue.png',
  'stories_trendingdeal.png',
  'stories_featureddeal.png',
  'stories_newdeal.png',
  'quenvale_logo.png',
  'onboarding_header.png',
  'onboarding_explore.png',
  'onboarding_community.png',
  'onboarding_profile.png',
]);

/** The URL of a bundled image, under the build's base path. */
export function assetImageUrl(name: AssetImageName): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

/** A `srcset` that lets a 2× screen take the lighter file, or null for single-size images. */
export function assetImageSrcSet(name: AssetImageName): string | null {
  if (!withTwoDensities.has(name)) return null;
  const dot = name.lastIndexOf('.');
  const twice = `${name.slice(0, dot)}@2x${name.slice(dot)}`;
  return `${assetImageUrl(twice as AssetImageName)} 2x, ${assetImageUrl(name)} 3x`;
}

/** Every file the build must serve for the bundled images. */
export function assetImageFiles(): string[] {
  return Object.values(assetImages).flatMap((name) => {
    const dot = name.lastIndexOf('.');
    return withTwoDensities.has(name) ? [name, `${name.slice(0, dot)}@2x${name.slice(dot)}`] : [name];
  });
}

/**
 * Starts downloading a bundled image, so that it shows at once when a screen needs it. Outside a
 * browser (the build's prerender) there is nothing to download.
 */
export function preloadAssetImage(name: AssetImageName): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  const srcSet = assetImageSrcSet(name);
  if (srcSet !== null) image.srcset = srcSet;
  image.src = assetImageUrl(name);
}
