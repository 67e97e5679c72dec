import { createContext } from 'react';
import type { RouteEntry } from './navigator';

/** The route a component is rendered in. */
export const RouteContext = createContext<RouteEntry | null>(null);

/** False inside a tab of the tab shell that is not selected. */
export const TabVisibleContext = createContext<boolean>(true);

/** The key of the tab pane a component is rendered in, inside a page that holds tabs (null elsewhere). */
export const TabKeyContext = createContext<string | null>(null);
