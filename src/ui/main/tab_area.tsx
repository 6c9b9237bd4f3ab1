import { AnimatePresence, LazyMotion, m } from 'motion/react';

import type { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { loadMotionFeatures } from '#/ui/widgets/motion/load_motion_features';

import { AccountScreen } from './tabs/account_screen';
import { ExploreScreen } from './tabs/explore_screen';

// Fade-through over 300 ms in all: the old tab fades out, then the new one fades and grows in.
const fadeOut = { opacity: 0, transition: { duration: 0.09, ease: 'easeIn' } } as const;
const fadeIn = { opacity: 1, scale: 1, transition: { duration: 0.21, ease: 'easeOut' } } as const;

/** One tab's content at a time; a change of tab fades through, in no direction. */
export function TabArea({ currentTab }: { readonly currentTab: NavigationTab }) {
  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <AnimatePresence mode="wait" initial={false}>
          <m.div
            key={currentTab.name}
            initial={{ opacity: 0, scale: 0.92 }}
            animate={fadeIn}
            exit={fadeOut}
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
          >
            <TabContent tab={currentTab} />
          </m.div>
        </AnimatePresence>
      </main>
    </LazyMotion>
  );
}

function TabContent({ tab }: { readonly tab: NavigationTab }) {
  switch (tab.name) {
    case 'explore':
      return <ExploreScreen />;
    case 'profile':
      return <AccountScreen />;
    case 'more':
      return null;
  }
}
