import { domAnimation } from 'motion/react';

/**
 * The animation engine of the page and tab transitions, loaded after the first screen (see
 * `load_motion_features.ts`): nothing animates on the first frame anyway.
 */
export default domAnimation;
