import type { UserClient } from '../../core/models/user-client.model';

/** What a person row of the friends page and the user search shows. */
export interface PersonRow {
  id: string;
  /** Undefined: the row draws the initials. */
  imageUrl: string | undefined;
  name: string;
  level: string;
}

/** The whole last name when the server gives it, else its initial. */
export function personRow(user: UserClient): PersonRow {
  const last = user.lastName ?? user.shortcutLastName;
  const level = user.levelToDisplay;
  return {
    id: String(user.id),
    imageUrl: user.avatar?.contentUrl ?? undefined,
    name: `${user.firstName ?? ''} ${last === undefined || last === null ? '' : String(last)}`.trim(),
    level: level === undefined || level === null ? '' : String(level),
  };
}
