/**
 * The mood of a snackbar message decides which emoji may follow its text. The first and the last
 * mood are spare neutral ones that no caller uses today.
 */
export class SnackBarMood {
  static readonly neutral = new SnackBarMood('neutral', ['ℹ\u{FE0F}']);
  static readonly progress = new SnackBarMood('progress', ['🤔']);
  static readonly success = new SnackBarMood('success', ['🎊', '✅', '❤\u{FE0F}', '🚀', '🎉']);
  static readonly failure = new SnackBarMood('failure', ['💀', '💔', '😢']);
  static readonly notice = new SnackBarMood('notice', ['ℹ\u{FE0F}']);

  /** Every mood, in declaration order. */
  static readonly values: readonly SnackBarMood[] = [
    SnackBarMood.neutral,
    SnackBarMood.progress,
    SnackBarMood.success,
    SnackBarMood.failure,
    SnackBarMood.notice,
  ];

  private constructor(
    readonly name: string,
    private readonly emojiSet: readonly string[],
  ) {}

  /** The emojis one of which may follow a message of this mood. */
  get emojis(): readonly string[] {
    return this.emojiSet;
  }

  /** One of `emojis`, uniformly at random; `random` returns a number in [0, 1). */
  pickEmoji(random: () => number = Math.random): string {
    const index = Math.min(Math.floor(random() * this.emojiSet.length), this.emojiSet.length - 1);
    // The sets are fixed above and never empty.
    return this.emojiSet[index] ?? '';
  }

  toString(): string {
    return `SnackBarMood.${this.name}`;
  }
}

/** The text a snackbar shows: without a mood the text unchanged, with one a space and an emoji after it. */
export function snackBarText(text: string, mood?: SnackBarMood, random: () => number = Math.random): string {
  return mood === undefined ? text : `${text} ${mood.pickEmoji(random)}`;
}

/** A snackbar that was handed to a host: shown now or waiting for the ones before it. */
export interface SnackBarHandle {
  /** Closes it if shown, or takes it out of the queue if still waiting. */
  close(): void;
  /** Settles once it has been closed, whether by its action, by time or by `close`. */
  readonly closed: Promise<void>;
}

/**
 * Where messages for the member go. Screens get the nearest host with `useSnackBarHost()`; code
 * below the screens (progress handlers) is handed one, so it never needs to know about React.
 */
export interface SnackBarHost {
  showTextSnackBar(text: string, mood?: SnackBarMood): SnackBarHandle;
}
