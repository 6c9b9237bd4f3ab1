import { type ReactNode, Suspense } from 'react';

import { Spinner } from '#/ui/widgets/first_screen/spinner';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** A screen whose code loads on demand: a spinner in its place until the code has arrived. */
export function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LazyScreenFallback />}>{children}</Suspense>;
}

function LazyScreenFallback() {
  const l10n = useL10n();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner label={l10n.loading} />
    </div>
  );
}
