import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type SnackBarHost, SnackBarMood } from '#/util/snack_bar';

import { settlesWithin } from '../../../../test_support/waits';
import { L10nProvider } from '../l10n/app_localizations';
import { PageCoveredContext } from '../page_covered';
import { useSnackBarHost } from './snack_bar_context';
import { snackBarDisplayMs, SnackBarHostView } from './snack_bar_host_view';

/** Hands the host out of the tree, as a progress handler holds it; `cover` lays a page over it. */
function renderHost(random?: () => number): { host: () => SnackBarHost; cover: (covered: boolean) => void } {
  let captured: SnackBarHost | null = null;
  function Capture() {
    captured = useSnackBarHost();
    return null;
  }
  const tree = (covered: boolean) => (
    <L10nProvider>
      <PageCoveredContext.Provider value={covered}>
        <SnackBarHostView {...(random === undefined ? {} : { random })}>
          <Capture />
        </SnackBarHostView>
      </PageCoveredContext.Provider>
    </L10nProvider>
  );
  const view = render(tree(false));
  return {
    host: () => {
      if (captured === null) throw new Error('no host');
      return captured;
    },
    cover: (covered) => {
      view.rerender(tree(covered));
    },
  };
}

afterEach(cleanup);

const dismiss = () => screen.getByRole('button', { name: 'DISMISS' });

describe('SnackBarHostView', () => {
  it('shows one snackbar at a time and the next only after the first was dismissed, in order', async () => {
    const { host } = renderHost();
    act(() => {
      host().showTextSnackBar('First');
      host().showTextSnackBar('Second');
      host().showTextSnackBar('Third');
    });
    expect(screen.getByText('First')).toBeDefined();
    expect(screen.queryByText('Second')).toBeNull();

    await userEvent.click(dismiss());
    await screen.findByText('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Third')).toBeNull();

    await userEvent.click(dismiss());
    await screen.findByText('Third');
  });

  it('shows a snackbar asked for after the one before has left, and settles that one', async () => {
    const { host } = renderHost();
    let firstClosed = false;
    act(() => {
      void host()
        .showTextSnackBar('First')
        .closed.then(() => (firstClosed = true));
    });
    await userEvent.click(dismiss());
    await waitFor(() => {
      expect(screen.queryByText('First')).toBeNull();
    });
    act(() => {
      host().showTextSnackBar('Second');
    });
    await screen.findByText('Second');
    expect(firstClosed).toBe(true);
  });

  it('labels its action with the catalogue\'s "Dismiss" in capitals and the bright cyan', () => {
    const { host } = renderHost();
    act(() => {
      host().showTextSnackBar('Account deleted');
    });
    expect(getComputedStyle(dismiss()).color).toBe('rgb(24, 255, 255)');
  });

  it.each([
    ['no mood', undefined, 'Loading establishments'],
    ['progress', SnackBarMood.progress, 'Loading establishments 🤔'],
    ['success', SnackBarMood.success, 'Loading establishments 🎊'],
    ['failure', SnackBarMood.failure, 'Loading establishments 💀'],
    ['the spare neutral mood', SnackBarMood.neutral, 'Loading establishments ℹ\u{FE0F}'],
  ])('with %s shows the text the mood makes', (_name, mood, shown) => {
    const { host } = renderHost(() => 0);
    act(() => {
      host().showTextSnackBar('Loading establishments', mood);
    });
    expect(screen.getByText(shown)).toBeDefined();
  });

  it('drops a waiting snackbar closed through its handle, and settles both handles', async () => {
    const { host } = renderHost();
    let first!: ReturnType<SnackBarHost['showTextSnackBar']>;
    let second!: ReturnType<SnackBarHost['showTextSnackBar']>;
    act(() => {
      first = host().showTextSnackBar('First');
      second = host().showTextSnackBar('Second');
      host().showTextSnackBar('Third');
    });
    act(() => {
      second.close();
    });
    await settlesWithin(second.closed, 'the handle of the waiting snackbar closed through it to settle');
    act(() => {
      first.close();
    });
    await settlesWithin(first.closed, 'the handle of the shown snackbar closed through it to settle');
    await screen.findByText('Third');
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps its snackbars while a page covers it, and shows the one it was showing again, whole', () => {
    const { host, cover } = renderHost();
    act(() => {
      host().showTextSnackBar('Signed out');
    });
    cover(true);
    expect(screen.queryByText('Signed out')).toBeNull();
    cover(false);
    expect(screen.getByText('Signed out')).toBeDefined();
  });

  it('moves on from a snackbar closed while a page covered it, and shows the next once seen', async () => {
    const { host, cover } = renderHost();
    cover(true);
    act(() => {
      const progress = host().showTextSnackBar('Loading establishments');
      host().showTextSnackBar('Establishments loaded!');
      progress.close();
    });
    expect(screen.queryByText('Establishments loaded!')).toBeNull();
    cover(false);
    expect(await screen.findByText('Establishments loaded!')).toBeDefined();
    expect(screen.queryByText('Loading establishments')).toBeNull();
  });

  it('needs the catalogue around it', () => {
    expect(() => render(<SnackBarHostView />)).toThrow(/L10nProvider/);
  });

  it('is the only way to a host: a screen outside one is told so', () => {
    function Orphan() {
      useSnackBarHost();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/SnackBarHostView/);
  });
});

describe('SnackBarHostView display time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes a snackbar by itself after the display time and moves on to the next', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { host } = renderHost();
    act(() => {
      host().showTextSnackBar('First');
      host().showTextSnackBar('Second');
    });
    act(() => {
      vi.advanceTimersByTime(snackBarDisplayMs - 100);
    });
    expect(screen.getByText('First')).toBeDefined();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await screen.findByText('Second');
    expect(screen.queryByText('First')).toBeNull();
  });
});
