import { m, type TargetAndTransition, useIsPresent } from 'motion/react';

import { PageCoveredContext } from '#/ui/widgets/page_covered';

import type { StackPage } from './stack_page';

const transition = { duration: 0.3, ease: [0.2, 0, 0, 1] } as const;

const layerStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
} as const;

/** Pages enter from the right; full-screen dialogs from below. */
function offscreen(page: StackPage): TargetAndTransition {
  return page.fullscreenDialog ? { y: '100%' } : { x: '100%' };
}

/** One page of the stack. A page on its way out is inert too: only the page coming on top may be used. */
export function PageLayer({
  page,
  covered,
  background,
}: {
  readonly page: StackPage;
  readonly covered: boolean;
  readonly background: string;
}) {
  const leaving = !useIsPresent();
  const inert = covered || leaving;
  return (
    <m.div
      data-page-key={page.key}
      initial={offscreen(page)}
      animate={{ x: 0, y: 0 }}
      exit={offscreen(page)}
      transition={transition}
      inert={inert}
      aria-hidden={inert || undefined}
      // Focusable by script only, so that focus can move to a page that came on top.
      tabIndex={-1}
      style={{ ...layerStyle, background, outline: 'none' }}
    >
      <PageCoveredContext.Provider value={inert}>{page.content}</PageCoveredContext.Provider>
    </m.div>
  );
}
