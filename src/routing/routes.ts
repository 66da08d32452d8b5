import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStatus } from '../data/repositories/auth_repository';

export type TeamParams = { TeamHome: undefined; Employee: { id: string } };
export type TabParams = {
  Inbox: undefined;
  Team: NavigatorScreenParams<TeamParams> | undefined;
  History: undefined;
  Settings: undefined;
};
export type RootParams = {
  Splash: undefined;
  Login: { from?: string } | undefined;
  Shell: NavigatorScreenParams<TabParams> | undefined;
  Item: { id: string };
};

/** Locations to push for the routes with parameters. */
export const Routes = {
  item: (id: string): string => `/items/${id}`,
  employee: (id: string): string => `/team/employees/${id}`,
} as const;

export const splashLocation = '/';
export const loginLocation = '/login';
export const inboxLocation = '/inbox';

/**
 * Where the session status sends a location: undefined to stay, else the location to go to. `location` is the
 * full location, path and query.
 */
export function redirect(status: AuthStatus, location: string): string | undefined {
  const path = pathOf(location);
  switch (status) {
    case 'unknown':
      return path === splashLocation ? undefined : splashLocation;
    case 'signedOut':
      if (path === loginLocation) return undefined;
      if (path === splashLocation) return loginLocation;
      return `${loginLocation}?from=${encodeURIComponent(location)}`;
    case 'signedIn':
      if (path === loginLocation) return inAppLocation(fromOf(location)) ?? inboxLocation;
      if (path === splashLocation) return inboxLocation;
      return undefined;
  }
}

function pathOf(location: string): string {
  const query = location.indexOf('?');
  return query < 0 ? location : location.slice(0, query);
}

function fromOf(location: string): string | undefined {
  const query = location.indexOf('?');
  if (query < 0) return undefined;
  return new URLSearchParams(location.slice(query + 1)).get('from') ?? undefined;
}

// Only a path of this app may come back after sign-in; an absolute or protocol-relative address would send the
// person elsewhere.
function inAppLocation(from: string | undefined): string | undefined {
  if (from === undefined || !from.startsWith('/') || from.startsWith('//') || from.includes('\\'))
    return undefined;
  return from;
}
