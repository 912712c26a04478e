import type { RootStackParamList, RouteName } from './app_routes';

/** A route's argument as it arrives: from a typed web address it can hold anything. */
export type RouteArgument = Readonly<Record<string, unknown>> | undefined;

/** What a route's page receives: the route's argument, if the route takes one. */
export type PageProps<K extends RouteName> = undefined extends RootStackParamList[K]
  ? { params?: RootStackParamList[K] }
  : { params: RootStackParamList[K] };
