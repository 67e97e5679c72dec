import { createContext } from 'react';
import type { RouteEntry } from './navigator';

/** The route a component is rendered in. */
export const RouteContext = createContext<RouteEntry | null>(null);

/** False inside a tab of the tab shell that is not selected. */
export const TabVisibleContext = createContext<boolean>(true);
