import { settings } from '../../../environments/settings';

/**
 * Address of the initials picture of a person on a background colour (six hex digits, no "#").
 * The setting already ends with the service's "/api/" path. Every value is encoded: names may hold
 * "&", "#" or blanks and must reach the service as one `name` value.
 */
export function initialsAvatarUrl(background: string, name: string): string {
  return (
    `${settings.avatarServiceUrl}?background=${encodeURIComponent(background)}` +
    `&color=fff&name=${encodeURIComponent(name)}`
  );
}

/** A person's initials picture, asked with first and last name joined without a blank. */
export function personAvatarUrl(
  background: string,
  person: { firstName?: string | null; lastName?: string | null } | null | undefined,
): string {
  return initialsAvatarUrl(background, `${person?.firstName ?? ''}${person?.lastName ?? ''}`);
}
