import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { L10nProvider } from './l10n/app_localizations';
import { OfflineNotice } from './offline_notice';

function goOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

describe('OfflineNotice', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('appears while the device is offline and goes when the network is back', () => {
    render(
      <L10nProvider>
        <OfflineNotice />
      </L10nProvider>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    goOnline(false);
    expect(screen.getByRole('status').textContent).toBe(
      "You're offline. New makers and rewards will load when you're back online.",
    );
    goOnline(true);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
