import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootParamList, RouteData } from './params';

export { ROUTES } from './routes';
export type { RecordRoute, RootParamList, RouteData, TabParamList } from './params';

export type AppNavigation = NavigationProp<RootParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

// The one input a screen receives: the record its route was opened with. The route names the
// screen and so the record's type.
export function useRouteData<K extends keyof RootParamList>(_route: K): RouteData<K> | undefined {
  const params: unknown = useRoute<RouteProp<RootParamList, K>>().params;
  return (params as { data?: RouteData<K> } | undefined)?.data;
}

// Back to the first screen of the root stack, from a pushed screen or from inside the tabs.
export function goBackToTop(navigation: AppNavigation): void {
  let root: NavigationProp<ParamListBase> = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(StackActions.popToTop());
}
export type { PaneParams, PaneTab } from './paneChoice';
