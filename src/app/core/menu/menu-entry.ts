import type { EnvironmentConfig } from '../config/environment-config';
import type { Club } from '../models/club.model';

/** One entry of "assets/app-menu.json". */
export interface MenuEntry {
  /** Label key after "tabbar."; "shop", "friend" and "match" may be switched off. */
  name: string;
  /** File name under "assets/icon/tabbar/". */
  icon: string;
  link: string;
  show: boolean;
}

export interface MenuAsset {
  menu: MenuEntry[];
}

/** The club's own match switch wins; without one the white label's `useMatch` decides. */
export function matchSwitch(club: Club | null | undefined, env: EnvironmentConfig): boolean {
  const own = club?.matchEnabled;
  return own === true || own === false ? own : env.marqueBlanche.useMatch === true;
}

/** The side-menu entries this build and club show, in the asset's order. */
export function buildMenu(entries: MenuEntry[], env: EnvironmentConfig, club: Club | null | undefined): MenuEntry[] {
  const matches = matchSwitch(club, env);
  return entries.filter(
    (entry) =>
      !(entry.name === 'shop' && env.hideShop === true) &&
      !(entry.name === 'friend' && env.removeFriends === true) &&
      !(entry.name === 'match' && !matches),
  );
}
