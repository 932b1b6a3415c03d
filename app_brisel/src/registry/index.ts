export { GetIt, getIt } from './get_it';
export type { RegistryKey, RegistryKind, RegistryEntryInfo } from './get_it';
