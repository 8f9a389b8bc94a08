/** Accessors of the device services; see each folder for its interface and implementations. */
export { clockService, type Clock } from './clock';
export { randomService, type RandomSource } from './random';
export { createService, resetAllServices, serviceNames, type ServiceSlot } from './registry';
