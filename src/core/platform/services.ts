// Hands the platform's file system to the code that needs it, once start-up has installed it.
import type { FileSystem } from './files';

/** Platform services that have no store or logger of their own. */
export type PlatformServices = { fileSystem: FileSystem };

let services: PlatformServices | undefined;

export function installPlatformServices(value: PlatformServices): void {
  services = value;
}

export function platformServices(): PlatformServices {
  if (!services) throw new Error('Platform services are used before start-up installed them');
  return services;
}
