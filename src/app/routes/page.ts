/** What a route's page receives: the route's argument, if the route takes one. */
export interface PageProps {
  params?: Readonly<Record<string, unknown>>;
}
