import { motion } from 'motion/react';
import type { ReactNode } from 'react';

/**
 * Marks an image as the same picture wherever it appears with the same URL, so that it flies
 * from the venue page's photo into the image viewer and back instead of appearing afresh.
 */
export function SharedImageTransition({ url, children }: { readonly url: string; readonly children: ReactNode }) {
  return (
    <motion.div layoutId={`image:${url}`} style={{ width: '100%', height: '100%' }}>
      {children}
    </motion.div>
  );
}
