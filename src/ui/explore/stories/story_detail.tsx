/*
 * Shows one story full screen once its deal is known. An effect takes the deal from the model or
 * fetches it, and the outcome lands in one of two states: the deal, which replaces the progress
 * circle with the page, or a failure flag, which opens the dialog. Leaving is done through the
 * model: the venue button goes on to the venue's page, while closing the dialog pops this page and
 * reloads the stories.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import type { Deal } from '#/models/deal';
import { DealId, VenueId } from '#/models/entity_id';
import type { GeneratedStory } from '#/models/stories/generated_story';
import { StoryType } from '#/models/stories/story_type';
import { runDetached } from '#/state_models/shared/run_detached';
import { useMainModelInstance } from '#/ui/state';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';
import { brand, screenText } from '#/ui/widgets/theme/tokens';
import { asException } from '#/util/exceptions';

import { exploreAssets } from '../explore_assets';
import { rewardTitle } from './reward_title';
import { StoryAppBar } from './story_app_bar';
import { StoryFailureDialog } from './story_failure_dialog';

/**
 * Sets both the round white frame and the image inside it, in pixels, so the logo fills the circle
 * exactly.
 */
const logoSize = 48;

/**
 * A story's page: its picture over the whole screen and, at the bottom, the venue, the reward of a
 * featured deal and the way to the venue's page. The deal is loaded once, after the first frame;
 * when it cannot be, a dialog says so and the page goes away.
 */
export function StoryDetail({ story }: { readonly story: GeneratedStory }) {
  const model = useMainModelInstance();
  const messages = useL10n();
  const textTheme = useTextTheme();
  // Null means not loaded yet. It also stays null when the first load fails, so the progress
  // circle remains behind the dialog.
  const [deal, setDeal] = useState<Deal | null>(null);
  // Kept apart from the deal, since a missing deal alone cannot tell a load still running from one
  // that failed.
  const [failed, setFailed] = useState(false);

  // Runs again only for another model or another story object. A view count raised in place on the
  // same story does not start a second load.
  useEffect(() => {
    // Belongs to this run of the effect alone; a later run gets its own flag.
    let live = true;
    // The story carries a plain id, while the model looks deals up by DealId.
    const dealId = new DealId(story.deal.id);
    const held = model.getDeal(dealId);
    // A held deal is wrapped in a promise so that both cases share one path below. Its result
    // still arrives after the first render, which therefore shows progress for a moment in either
    // case.
    const load = held === null ? model.fetchDeal(dealId) : Promise.resolve(held);
    load.then(
      (loaded) => {
        // Skipped once the effect has been cleaned up, so a slow answer for an earlier story
        // cannot replace the deal of the current one.
        if (live) setDeal(loaded);
      },
      (error: unknown) => {
        // Any expected failure (a refusal, no network, an unreadable answer) gets the dialog;
        // a program error is left to surface.
        asException(error);
        // Reached only if asException returns. If it throws, the dialog stays closed and the error
        // leaves through the promise, which has no further handler.
        if (live) setFailed(true);
      },
    );
    // Runs on unmount and before the effect runs again. The request itself is not cancelled; only
    // its result is ignored.
    return () => {
      live = false;
    };
  }, [model, story]);

  // The dialog's only way out. The page is popped without waiting for the reload, so the member is
  // back at once and the stories refresh behind.
  const closeFailure = () => {
    setFailed(false);
    model.popPage();
    runDetached('Reloading the stories', model.fetchStories());
  };
  // Decides on both the hashtag and the reward title; other kinds of story show only the logo, the
  // venue, the deal's text if there is one, and the button.
  const featured = story.storyType === StoryType.featured_deal;
  const openVenue = () => {
    const venueId = new VenueId(story.venue.id);
    // Navigation comes first and the report runs detached, so a slow or failed report does not
    // hold up the venue's page.
    model.navigateToVenueDetail(venueId);
    runDetached('Reporting a venue visit', model.logVisitVenue(venueId));
  };

  // The root is positioned because the bar, picture, gradient and content are all placed against
  // it. The gradient lets pointer events through, and the content comes after it so that the text
  // is drawn on top.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        bgcolor: 'common.black',
        color: 'common.white',
        overflow: 'hidden',
      }}
    >
      <StoryAppBar />
      {deal === null ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={messages.loadingStories} />
        </Box>
      ) : (
        <>
          <Box sx={{ position: 'absolute', inset: 0 }}>
            {story.media === null ? (
              <Box
                component="img"
                src={exploreAssets.venuePlaceholder}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            ) : (
              <StandardCachedImage url={story.media} alt="" />
            )}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, ${brand.storyShade}, ${brand.black})`,
              pointerEvents: 'none',
            }}
          />
          <Box
            data-testid="story-content"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            {featured && (
              <Box component="p" sx={{ ...textTheme.hashtag, m: 0, p: 2 }}>
                {messages.pourTogetherHashtag.toUpperCase()}
              </Box>
            )}
            <Box
              sx={{
                width: logoSize,
                height: logoSize,
                borderRadius: '50%',
                overflow: 'hidden',
                bgcolor: 'common.white',
              }}
            >
              <Box
                component="img"
                src={story.logo ?? exploreAssets.storiesFeaturedDeal}
                alt=""
                sx={{ width: logoSize, height: logoSize, objectFit: 'cover', display: 'block' }}
              />
            </Box>
            <Box component="h1" sx={{ ...textTheme.heading, m: 0, p: 2 }}>
              {story.venue.name.toUpperCase()}
            </Box>
            {featured && (
              <Typography
                variant="headlineSmall"
                component="p"
                data-testid="story-reward-title"
                sx={{ ...screenText.storyRewardTitle, color: 'common.white', px: 2, pb: 2 }}
              >
                {rewardTitle(deal, story, messages.rewardNamePlaceholder).toUpperCase()}
              </Typography>
            )}
            {deal.itemDescription !== null && deal.itemDescription !== '' && (
              <Typography
                variant="headlineSmall"
                component="p"
                sx={{ ...screenText.storyItemDescription, color: 'common.white', px: 2, pb: 2 }}
              >
                {deal.itemDescription}
              </Typography>
            )}
            <ButtonBase
              onClick={openVenue}
              sx={{ ...textTheme.bold, bgcolor: brand.accentBlue, borderRadius: '32px', px: 8, py: 1.5, mb: 4 }}
            >
              {messages.venuePage}
            </ButtonBase>
          </Box>
        </>
      )}
      <StoryFailureDialog open={failed} onClose={closeFailure} />
    </Box>
  );
}
