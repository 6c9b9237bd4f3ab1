import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type Ref, useEffect, useRef } from 'react';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { useMainModelInstance } from '#/ui/state';

import { useL10n } from '../l10n/app_localizations';
import { brand } from '../theme/tokens';
import { imageTitle } from './image_title';
import { SharedImageTransition } from './shared_image_transition';
import { StandardCachedImage } from './standard_cached_image';
import { swipeMoveMs, useSwipeToClose } from './swipe_to_close';

export interface ImageViewerProps {
  readonly url: string;
  /** The zoom controller, for a caller that zooms or resets the image itself. */
  readonly zoomRef?: Ref<ReactZoomPanPinchRef>;
}

const fill = { width: '100%', height: '100%' } as const;

/**
 * The full-screen image viewer: the image fitted to the screen, zoomed and panned with the
 * fingers, closed by a swipe down when it is not zoomed in, or by the close control.
 */
export function ImageViewer({ url, zoomRef }: ImageViewerProps) {
  const model = useMainModelInstance();
  const l10n = useL10n();
  const scale = useRef(1);
  const swipe = useSwipeToClose(
    () => scale.current <= 1,
    () => {
      model.popPage();
    },
  );
  // A keyboard closes it the way dialogs close.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') model.popPage();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [model]);
  const offset = swipe.offset === 'gone' ? '100vh' : `${swipe.offset}px`;
  const following = typeof swipe.offset === 'number' && swipe.offset > 0;

  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: brand.black, color: brand.white, overflow: 'hidden' }}>
      <Box
        data-testid="image-viewer-area"
        {...swipe.handlers}
        sx={{
          ...fill,
          touchAction: 'none',
          transform: `translateY(${offset})`,
          // The image sticks to the finger, and eases away or back once it is lifted.
          transition: following ? 'none' : `transform ${swipeMoveMs}ms ease-out`,
        }}
      >
        <TransformWrapper
          ref={zoomRef}
          minScale={1}
          maxScale={5}
          centerOnInit
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_ref, state) => {
            scale.current = state.scale;
          }}
        >
          <TransformComponent wrapperStyle={fill} contentStyle={fill}>
            <SharedImageTransition url={url}>
              <StandardCachedImage url={url} alt={imageTitle(url)} fit="contain" />
            </SharedImageTransition>
          </TransformComponent>
        </TransformWrapper>
      </Box>
      <AppBar position="absolute" elevation={0} sx={{ top: 0, bgcolor: brand.viewerAppBar, boxShadow: 'none' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={l10n.close} onClick={() => model.popPage()}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ ml: 1 }}>
            {imageTitle(url)}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

export default ImageViewer;
