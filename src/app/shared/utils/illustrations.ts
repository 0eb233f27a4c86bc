import type { EnvironmentConfig } from '../../core/config/environment-config';

/** Folder of the empty, error and success pictures; a white label has its own copy. */
export function illustrationsFolder(config: EnvironmentConfig | null | undefined): string {
  return config?.useMb && config.marqueBlanche?.pathName
    ? `assets/images/illustrations_${config.marqueBlanche.pathName}`
    : 'assets/images/illustrations';
}
