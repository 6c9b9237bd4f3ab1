import { AnimatePresence, LazyMotion } from 'motion/react';
import { useMemo, useRef } from 'react';

import { firstScreenClass } from '../first_screen/classes';
import { loadMotionFeatures } from '../motion/load_motion_features';
import { brand } from '../theme/tokens';
import { PageLayer } from './page_layer';
import { useScreenTracking } from './screen_tracking';
import type { StackPage } from './stack_page';
import { useTopPageFocus } from './use_top_page_focus';

/**
 * Shows a stack of pages, last on top. Pages are compared by key with the previous list: a page
 * whose key stays is kept mounted (state and scroll with it), new pages slide in, removed ones
 * slide out. Covered pages stay in the document but are inert and hidden from assistive
 * technology, so only the top page can be used. The first pages shown do not animate. Pages that
 * share a key are one page: the one nearest the top is shown.
 */
export function PageStack({
  pages: given,
  trackScreens = false,
}: {
  readonly pages: readonly StackPage[];
  readonly trackScreens?: boolean;
}) {
  const pages = useMemo(() => distinctByKey(given), [given]);
  const top = pages.at(-1) ?? null;
  const stack = useRef<HTMLDivElement>(null);
  useScreenTracking(trackScreens ? top : null);
  useTopPageFocus(stack, top?.key ?? null);
  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <div ref={stack} className={firstScreenClass.fill}>
        <AnimatePresence initial={false}>
          {pages.map((page) => (
            <PageLayer key={page.key} page={page} covered={page !== top} background={brand.background} />
          ))}
        </AnimatePresence>
      </div>
    </LazyMotion>
  );
}

/** The pages in stack order, each key once, where it stands nearest the top. */
function distinctByKey(pages: readonly StackPage[]): readonly StackPage[] {
  const seen = new Set<string>();
  const kept: StackPage[] = [];
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const page = pages[index];
    if (page === undefined || seen.has(page.key)) continue;
    seen.add(page.key);
    kept.push(page);
  }
  return kept.length === pages.length ? pages : kept.reverse();
}
