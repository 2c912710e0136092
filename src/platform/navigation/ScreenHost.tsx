import { createElement, memo, Suspense, type ComponentType } from 'react';
import type { NavigationCore } from './NavigationCore';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import type { PassProps } from './types';

type ScreenHostProps = {
  core: NavigationCore;
  componentId: string;
  name: string;
  passProps: PassProps;
};

/**
 * Renders a registered screen with its passProps and its id, or that it is busy while the
 * screen's code is fetched. Memoised: the props never change for a screen, so navigation
 * elsewhere leaves it alone.
 */
export const ScreenHost = memo(function ScreenHost({
  core,
  componentId,
  name,
  passProps,
}: ScreenHostProps) {
  // The registry takes any component; its props are the passProps plus the id.
  const screen = core.component(name) as unknown as ComponentType<Record<string, unknown>>;
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<ScreenLoading />}>
        {createElement(screen, { ...passProps, componentId })}
      </Suspense>
    </ScreenErrorBoundary>
  );
});
