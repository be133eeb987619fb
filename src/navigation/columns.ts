import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { ColumnKind } from '../theme';
import { ROUTES, type RouteName } from './routes';

// The column each screen names for itself, for what stands in its place before it can draw
// (its code on the way, its record not yet found), so that the stand-in lies where the screen
// will. Routes not listed use the whole window.
const COLUMN_OF_ROUTE: Partial<Record<RouteName, ColumnKind>> = {
  [ROUTES.LOGIN]: 'reading',
  [ROUTES.OTPVERIFICATION]: 'reading',
  [ROUTES.SIGNUP]: 'reading',
  [ROUTES.THANKYOU]: 'reading',
  [ROUTES.PROFILE]: 'reading',
  [ROUTES.SETTINGS]: 'reading',
  [ROUTES.EDIT_PROFILE]: 'reading',
  [ROUTES.TIMINGS]: 'reading',
  [ROUTES.ADD_SERVICES]: 'reading',
  [ROUTES.SEND_NOTIFICATONS]: 'reading',
  [ROUTES.CREATE_ORDER]: 'reading',
  [ROUTES.USER_DETAILS]: 'reading',
  [ROUTES.CHAT_MESSAGES]: 'reading',
  [ROUTES.PRESCRIPTION]: 'reading',
  [ROUTES.SERVICES]: 'grid',
  [ROUTES.REVIEWS]: 'grid',
  [ROUTES.NOTIFICATIONS]: 'grid',
  [ROUTES.MARKETING]: 'grid',
};

export function columnOfRoute(name: string | undefined): ColumnKind {
  return (name && COLUMN_OF_ROUTE[name as RouteName]) || 'full';
}

// The column of the route being drawn.
export function useRouteColumn(): ColumnKind {
  return columnOfRoute(useContext(NavigationRouteContext)?.name);
}
