import Button from '@mui/material/Button';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FancyError } from './fancy_error';

afterEach(cleanup);

describe('FancyError', () => {
  it('shows only its title when given neither a message nor actions', () => {
    render(<FancyError title="Location unavailable" />);
    const panel = screen.getByRole('alert');
    expect(within(panel).getByRole('heading', { name: 'Location unavailable' })).toBeDefined();
    expect(panel.textContent).toBe('Location unavailable');
    expect(within(panel).queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the title, the message and each action in that order', () => {
    render(
      <FancyError
        title="Something went wrong"
        message="Check your connection."
        actions={[<Button key="retry">Retry</Button>, <Button key="settings">Settings</Button>]}
      />,
    );
    const panel = screen.getByRole('alert');
    expect(panel.textContent).toBe('Something went wrongCheck your connection.RetrySettings');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Retry', 'Settings']);
  });
});
