/** Apps start at "/" unless the platform names another initial route. */
export function initialLocation(): string {
  return '/';
}

/** Phones have no address bar to keep in step. */
export function showLocation(_location: string): void {}
