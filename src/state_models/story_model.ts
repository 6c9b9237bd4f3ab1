import type { GeneratedStory } from '#/models/stories/generated_story';
import { GetStoriesArgs } from '#/repositories/get_stories_args';
import { asException } from '#/util/exceptions';

import { ExploreModel } from './explore_model';
import { reportNonFatal } from './shared/crash_report';

function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** The "Explore New" stories near the user, and counting a story as viewed. */
export class StoryModel extends ExploreModel {
  private _cachedGetStoriesArgs: GetStoriesArgs | null = null;

  /** The arguments of the last successful story load. */
  get cachedGetStoriesArgs(): GetStoriesArgs | null {
    return this._cachedGetStoriesArgs;
  }

  /**
   * Loads the stories for the current location and user. Unless forced, a load with the same
   * arguments as the last successful one gives the held list without asking; without a location
   * nothing is asked and the list is empty. Failures are reported and reach the caller. An answer
   * is stored in the task after it came.
   */
  async fetchStories({ forceFetch = false }: { readonly forceFetch?: boolean } = {}): Promise<
    readonly GeneratedStory[]
  > {
    const remembered = this._cachedGetStoriesArgs;
    const location = this.currentLocation;
    try {
      const args = new GetStoriesArgs({ location, idToken: await this.accountRepository.getIdToken() });
      if (!forceFetch && args.equals(this._cachedGetStoriesArgs)) return this.stories ?? [];
      if (this.currentLocation === null) return [];
      this.setFields({ storiesLoading: true });
      const stories = await this.domainRepository.getStories(args);
      // Stored in a task of its own: the venue answer that comes with them is then handled (and
      // the list drawn) first, which is what a member waits for; the strip follows in a frame.
      await nextTask();
      this._cachedGetStoriesArgs = args;
      this.setFields({ stories, storiesLoading: false });
      return stories;
    } catch (error) {
      const exception = asException(error);
      reportNonFatal(this.analyticsRepository, exception, ['MainModel.fetchStories']);
      this.setFields({ storiesLoading: false });
      // A failed load must not make the same arguments look loaded.
      this._cachedGetStoriesArgs = remembered;
      throw exception;
    }
  }

  /** Shows the story as viewed at once and tells the service; undone when the service fails. */
  async viewStory(story: GeneratedStory): Promise<void> {
    const count = story.viewCount;
    this.setStoryViewCount(story, count + 1);
    try {
      await this.domainRepository.postViewGeneratedStory(story);
    } catch (error) {
      const exception = asException(error);
      reportNonFatal(this.analyticsRepository, exception, ['MainModel.viewStory']);
      this.setStoryViewCount(story, count);
      throw exception;
    }
  }

  /**
   * Sets the count on the first loaded story about the same deal (stories are matched by deal, not
   * by kind or venue). That story and the list are replaced by copies, so that screens selecting
   * either see the change.
   */
  setStoryViewCount(story: GeneratedStory, count: number): void {
    const stories = this.stories;
    const index = stories?.findIndex((loaded) => loaded.deal.id === story.deal.id) ?? -1;
    const match = stories?.[index];
    if (stories === null || match === undefined) return;
    const viewed = match.withViewCount(count);
    this.setFields({ stories: stories.map((loaded, at) => (at === index ? viewed : loaded)) });
  }
}
