export { obs, Obs } from './obs';
export { Controller } from './controller';
export { Get, type Ctor } from './container';
export { Nav, RouteEntry, type RouteDef, type RouteArgs, type Binding, type LoadedRoute, type RouteObserver } from './navigator';
export { RouteContext, TabVisibleContext } from './route_context';
export { useRoute, useArgs, useController, useIsVisible, useVisibilityChange, useWillPop } from './hooks';
export { afterNextFrame } from './frame';
