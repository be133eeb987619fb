import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type AppNavigation = NavigationProp<ParamListBase>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

// The one input a screen receives.
export function useRouteData<T>(): T | undefined {
  const route = useRoute();
  return (route.params as { data?: T } | undefined)?.data;
}

// Back to the first screen of the root stack, from a pushed screen or from inside the tabs.
export function goBackToTop(navigation: AppNavigation): void {
  let root: AppNavigation = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(StackActions.popToTop());
}
