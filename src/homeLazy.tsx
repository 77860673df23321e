import { lazy, Suspense } from 'react';

const Home = lazy(() => import('./home').then((m) => ({ default: m.HomePage })));

/** The tab shell, loaded on first use so that the sign-in screen starts light. */
export function LazyHomePage() {
  return (
    <Suspense fallback={<div className="page" />}>
      <Home />
    </Suspense>
  );
}
