import type { EnvironmentConfig } from '../../core/config/environment-config';

/** The folder of the empty-state and error pictures: a white label has its own artwork. */
export function illustrationsFolder(env: Pick<EnvironmentConfig, 'useMb' | 'marqueBlanche'>): string {
  return env.useMb ? `assets/images/illustrations_${env.marqueBlanche.pathName}` : 'assets/images/illustrations';
}
