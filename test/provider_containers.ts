import { ProviderContainer } from '../src/utils/providers/container';

/**
 * Containers for one test file: each is disposed after its test, with any
 * release timers it still holds.
 */
export function trackedContainers(): (
  options?: ConstructorParameters<typeof ProviderContainer>[0],
) => ProviderContainer {
  const containers: ProviderContainer[] = [];
  afterEach(() => {
    for (const container of containers.splice(0)) container.dispose();
  });
  return (options) => {
    const container = new ProviderContainer(options);
    containers.push(container);
    return container;
  };
}
