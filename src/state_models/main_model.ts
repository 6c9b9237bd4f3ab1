import { StoryModel } from './story_model';

/**
 * The app's one observable state object, made once by the composition root. The last part of the
 * chain: nothing extends it.
 */
export class MainModel extends StoryModel {}
