/** One row of the account menu. */
export interface AccountLinkEntry {
  name: string;
  link: string;
  component: string;
  show: boolean;
}

/** One heading of the account menu and its rows, as "assets/account-link.json" lists them. */
export interface AccountLinkGroup {
  group: string;
  show: boolean;
  children: AccountLinkEntry[];
}

const PROFILE_GROUP = 'profil';

/**
 * The groups and entries to show: hidden ones dropped, and in the profile group the activities entry under the
 * level lock and the friends entry when the build removes friends.
 */
export function visibleLinks(
  groups: readonly AccountLinkGroup[],
  options: { lockLevel: boolean; removeFriends: boolean },
): AccountLinkGroup[] {
  const dropped = new Set<string>();
  if (options.lockLevel) dropped.add('title_sports');
  if (options.removeFriends) dropped.add('title_friends');
  return groups
    .filter((g) => g.show)
    .map((g) => ({
      ...g,
      children: g.children.filter((e) => e.show && !(g.group === PROFILE_GROUP && dropped.has(e.name))),
    }));
}
