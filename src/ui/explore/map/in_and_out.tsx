import { domAnimation, LazyMotion, m, type Transition } from 'motion/react';
import { type ReactNode, useEffect, useState } from 'react';

import { elasticOut } from './elastic_out';

/** Below its resting place by 1.2 of its own height: out of sight under the map's bottom edge. */
const below = '120%';
const atRest = '0%';
const enterDelayMs = 100;

type Phase = 'below' | 'rising' | 'falling' | 'atRest';

const transitions: Record<Phase, Transition> = {
  below: { duration: 0 },
  rising: { duration: 1, ease: elasticOut(0.6) },
  falling: { duration: 1, ease: elasticOut(0.8) },
  atRest: { duration: 0 },
};

/**
 * Slides its content in from below when content comes after none (placed below at once, rising
 * 100 ms later), and out when it goes, removing it when the slide ends; a new content after
 * another replaces it in place. Content that comes back while the old one slides out rises again.
 */
export function InAndOut({ content }: { readonly content: ReactNode }) {
  const given = content ?? null;
  const present = given !== null;
  const [displayed, setDisplayed] = useState<ReactNode>(given);
  const [phase, setPhase] = useState<Phase>(present ? 'atRest' : 'below');
  const [wasPresent, setWasPresent] = useState(present);

  if (present !== wasPresent) {
    setWasPresent(present);
    if (present && phase === 'falling') setPhase('rising');
    // Content that never rose is out of sight already: nothing slides, so it goes at once.
    else if (!present && phase === 'below') setDisplayed(null);
    else if (!present) setPhase('falling');
  }
  if (present && displayed !== given) setDisplayed(given);

  const waitingToRise = phase === 'below' && displayed !== null;
  useEffect(() => {
    if (!waitingToRise) return;
    const timer = setTimeout(() => {
      setPhase('rising');
    }, enterDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [waitingToRise]);

  return (
    <LazyMotion features={domAnimation}>
      <m.div
        initial={false}
        animate={{ y: phase === 'rising' || phase === 'atRest' ? atRest : below }}
        transition={transitions[phase]}
        onAnimationComplete={() => {
          if (phase === 'falling') {
            setDisplayed(null);
            setPhase('below');
          } else if (phase === 'rising') {
            setPhase('atRest');
          }
        }}
        style={{ pointerEvents: displayed === null ? 'none' : 'auto' }}
      >
        {displayed}
      </m.div>
    </LazyMotion>
  );
}
