/*
 * Renders one part of the interface kit at a time, chosen by the show string. The default part is
 * interactive: its controls count presses and hand the snack bar host to the gallery model, so
 * calls from outside React can show messages, while the loading overlay lies beside them under the
 * same host. The other two parts are the image viewer by itself and a static page of panels,
 * bullets, text styles and round pictures.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useState } from 'react';

import { BulletedListItem } from '#/ui/widgets/bulleted_list_item';
import { FancyError } from '#/ui/widgets/fancy_error';
import { AssetImage } from '#/ui/widgets/images/asset_image';
import { assetImages } from '#/ui/widgets/images/asset_images';
import { LoadingOverlay } from '#/ui/widgets/loading_overlay';
import { SnackBarHostView, useSnackBarHost } from '#/ui/widgets/snackbars';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';
import type { SnackBarHost } from '#/util/snack_bar';

import { setGallerySnackBarHost } from './gallery_model';

/**
 * Loaded on first render, so the other parts never fetch the viewer's code. The module must have
 * the component as its default export.
 */
const ImageViewer = lazy(() => import('#/ui/widgets/images/image_viewer'));

function Controls() {
  const host: SnackBarHost = useSnackBarHost();
  const [presses, setPresses] = useState(0);
  // The handover waits for the commit, so a snack bar asked for before this component has mounted
  // is dropped. It runs again if the host changes, which keeps the model from holding an old one.
  useEffect(() => {
    setGallerySnackBarHost(host);
  }, [host]);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography variant="headlineSmall">Explore New</Typography>
      <Typography variant="titleMedium">Title medium in Montserrat</Typography>
      <Typography variant="bodyLarge">Body large in Karla: local makers near you.</Typography>
      <Button
        variant="contained"
        onClick={() => {
          setPresses((count) => count + 1);
        }}
      >
        Redeem Now
      </Button>
      <Typography data-testid="presses">{presses}</Typography>
    </Stack>
  );
}

function TextStyles() {
  const text = useTextTheme();
  return (
    <Stack spacing={1} sx={{ p: 2, bgcolor: 'primary.main' }}>
      <span style={text.displayBold}>WE CURATE</span>
      <span style={text.hashtag}>#Pourtogether</span>
      <span style={text.heading}>Heading</span>
      <span style={{ ...text.italicBold, fontSize: 14 }}>FEATURED</span>
    </Stack>
  );
}

export function KitGallery({ show }: { readonly show: string }) {
  switch (show) {
    case 'viewer':
      return (
        <Suspense fallback={null}>
          <ImageViewer url="/assets/images/venue_placeholder.jpg?v=1" />
        </Suspense>
      );
    // The two bullets differ in font size, so a measurement of dot against line height is tried at
    // more than one size.
    case 'panels':
      return (
        <Stack spacing={2}>
          <FancyError
            title="Location unavailable"
            message="Turn on location to see the makers near you."
            actions={[
              <Button key="retry" variant="contained">
                Try again
              </Button>,
            ]}
          />
          <Stack sx={{ px: 2 }} data-testid="bullets">
            <BulletedListItem text="Your visits and rewards history are removed." />
            <BulletedListItem
              text="You can sign up again at any time with the same e-mail address, and start afresh."
              style={{ fontSize: 20 }}
            />
          </Stack>
          <TextStyles />
          <Stack direction="row" spacing={1} sx={{ px: 2 }}>
            {[
              assetImages.storiesNewVenue,
              assetImages.storiesTrendingDeal,
              assetImages.storiesFeaturedDeal,
              assetImages.storiesNewDeal,
            ].map((name) => (
              <div key={name} style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden' }}>
                <AssetImage name={name} alt="" />
              </div>
            ))}
          </Stack>
        </Stack>
      );
    // An empty or unknown show lands here. Controls must stay inside SnackBarHostView, as it asks
    // for the host through useSnackBarHost.
    default:
      return (
        <SnackBarHostView>
          <Controls />
          <LoadingOverlay />
        </SnackBarHostView>
      );
  }
}
