import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, LazyMotion, m, type TargetAndTransition } from 'motion/react';
import { useRef } from 'react';
import { loadMotionFeatures } from './load_motion_features';
import { useScreenTracking } from './screen_tracking';
import type { StackPage } from './stack_page';
import { useTopPageFocus } from './use_top_page_focus';

const transition = { duration: 0.3, ease: [0.2, 0, 0, 1] } as const;

const layerStyle = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' } as const;

function offscreen(page: StackPage): TargetAndTransition {
  return page.fullscreenDialog ? { y: '100%' } : { x: '100%' };
}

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
          {pages.map((page) => {
            const covered = page !== top;
            return (
              <m.div
                key={page.key}
                data-page-key={page.key}
                initial={offscreen(page)}
                animate={{ x: 0, y: 0 }}
                exit={offscreen(page)}
                transition={transition}
                inert={covered}
                aria-hidden={covered || undefined}
                // Focusable by script only, so that focus can move to a page that came on top.
                tabIndex={-1}
                style={{ ...layerStyle, background, outline: 'none' }}
              >
                {page.content}
              </m.div>
            );
          })}
        </AnimatePresence>
      </Box>
    </LazyMotion>
  );
}
