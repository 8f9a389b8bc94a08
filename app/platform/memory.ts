import { clockService } from './clock';
import { createMemoryClock, type MemoryClock } from './clock/memory';
import { randomService } from './random';
import { createMemoryRandom, type MemoryRandom } from './random/memory';

/** The in-memory doubles of the device services, as installed by `installMemoryServices`. */
export interface MemoryServices {
  clock: MemoryClock;
  random: MemoryRandom;
}

/** Installs a scriptable double of every device service and returns their controls. */
export function installMemoryServices(overrides: Partial<MemoryServices> = {}): MemoryServices {
  const services: MemoryServices = {
    clock: overrides.clock ?? createMemoryClock(),
    random: overrides.random ?? createMemoryRandom(),
  };
  clockService.install(services.clock);
  randomService.install(services.random);
  return services;
}
