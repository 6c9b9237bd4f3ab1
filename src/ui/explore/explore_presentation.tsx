import type { ReactNode } from 'react';

import { firstScreenClass } from '#/ui/widgets/first_screen/classes';

/**
 * One of the explore tab's two presentations. Both stay laid out (hidden, not removed), so that
 * switching keeps the list's scroll position and the map's camera and size.
 */
export function ExplorePresentation({
  active,
  name,
  children,
}: {
  readonly active: boolean;
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={`explore-presentation-${name}`}
      className={firstScreenClass.layer}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={{ visibility: active ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}
