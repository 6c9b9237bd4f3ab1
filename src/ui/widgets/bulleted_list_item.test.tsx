import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BulletedListItem } from './bulleted_list_item';

afterEach(cleanup);

describe('BulletedListItem', () => {
  it('draws the bullet in the text colour of the given style, hidden from screen readers', () => {
    render(
      <BulletedListItem text="Your rewards history is removed." style={{ color: 'rgb(255, 0, 0)', fontSize: 20 }} />,
    );
    const text = screen.getByText('Your rewards history is removed.');
    const item = text.parentElement;
    expect(item?.style.color).toBe('rgb(255, 0, 0)');
    const bullet = item?.querySelector('[aria-hidden="true"] > div');
    expect(bullet === null || bullet === undefined ? null : getComputedStyle(bullet).backgroundColor).toBe(
      'rgb(255, 0, 0)',
    );
  });
});
