import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, LazyMotion } from 'motion/react';
import { useRef } from 'react';
import { loadMotionFeatures } from './load_motion_features';
import { PageLayer } from './page_layer';
import { useScreenTracking } from './screen_tracking';
import type { StackPage } from './stack_page';
import { useTopPageFocus } from './use_top_page_focus';

/**
 * Shows a stack of pages, last on top. Pages are compared by key with the previous list: a page
 * whose key stays is kept mounted (state and scroll with it), new pages slide in, removed ones
 * slide out. Covered pages stay in the document but are inert and hidden from assistive
 * technology, so only the top page can be used. The first pages shown do not animate.
 */
export function PageStack({ pages, trackScreens = false }: { readonly pages: readonly StackPage[]; readonly trackScreens?: boolean }) {
  const top = pages.at(-1) ?? null;
  const background = useTheme().palette.background.default;
  const stack = useRef<HTMLDivElement>(null);
  useScreenTracking(trackScreens ? top : null);
  useTopPageFocus(stack, top?.key ?? null);
  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <Box ref={stack} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <AnimatePresence initial={false}>
          {pages.map((page) => (
            <PageLayer key={page.key} page={page} covered={page !== top} background={background} />
          ))}
        </AnimatePresence>
      </Box>
    </LazyMotion>
  );
}

