import type { ReactNode } from 'react';

import { firstScreenClass } from './classes';

/**
 * The app bar of a page: the brand's colour, white content in a toolbar row. On a narrow screen
 * (a small phone at a large zoom) the middle part takes a row of its own, so that neither end is
 * pushed off the screen.
 */
export function TopBar({
  start,
  middle,
  end,
}: {
  readonly start: ReactNode;
  readonly middle: ReactNode;
  readonly end: ReactNode;
}) {
  return (
    <header className={firstScreenClass.topBar}>
      <div className={firstScreenClass.toolbar}>
        {start}
        <div className={firstScreenClass.toolbarMiddle}>{middle}</div>
        {end}
      </div>
    </header>
  );
}
