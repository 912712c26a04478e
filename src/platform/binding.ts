/** Registers the controllers a route's page looks up; holds no state. */
export interface Binding {
  dependencies(): void;
}
