import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';

// Screens past the home screen load on first use, so start-up only pays for
// the splash and home. Every screen table makes its lazy screens here.

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<IonSpinner name="crescent" className="route-spinner" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
