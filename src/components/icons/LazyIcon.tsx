import { lazy, Suspense } from 'react';

const Icon = lazy(() => import('./Icon').then((module) => ({ default: module.Icon })));

/**
 * `Icon` for parts that draw an icon only now and then (a row's marker): the
 * drawing table loads when the first such icon is drawn, not with the part.
 */
export function LazyIcon({ name }: { readonly name: string }) {
  return (
    <Suspense fallback={null}>
      <Icon name={name} />
    </Suspense>
  );
}
