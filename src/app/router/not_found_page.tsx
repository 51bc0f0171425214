import { RouteFrame } from './route_frame';

/** The page of a path that no route defines. */
export function NotFoundPage() {
  return <RouteFrame note>ROUTE WAS NOT FOUND !!!</RouteFrame>;
}
