import { type ComponentType, lazy } from 'react';

/**
 * A page whose code loads when it is first shown; the navigator shows the activity indicator
 * meanwhile. Route groups give their heavy pages (charts, maps, video) this way.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
