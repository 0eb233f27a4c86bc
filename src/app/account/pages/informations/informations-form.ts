import type { UserClient } from '../../../core/models/user-client.model';

/** The personal information form's model; it travels whole as the body of the user update. */
export type InformationsForm = {
  firstName: string;
  lastName: string;
  email: string;
  /** ISO 8601, or null when the user gave none. */
  birthDate: string | null;
  city: string | null;
  zipCode: string | null;
  /** The address line being edited: the first of the user's lines. */
  addressTmp: string;
  /** Relative path of the picture. */
  imageAvatar: string | null;
  /** The initials drawn when there is no picture. */
  avatarName: string;
  address?: string[];
};

/** Names need three characters; the message shows only for one or two, an emptied field just blocks the save. */
export const MIN_NAME_LENGTH = 3;

export const nameError = (value: string): boolean => value.length > 0 && value.length < MIN_NAME_LENGTH;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function formFromUser(user: UserClient): InformationsForm {
  const firstName = textOf(user.firstName);
  const lastName = textOf(user.lastName);
  const address = user.address;
  return {
    firstName,
    lastName,
    email: textOf(user.email),
    birthDate: textOrNull(user.birthDate),
    city: textOrNull(user.city),
    zipCode: textOrNull(user.zipCode),
    addressTmp: Array.isArray(address) && address.length ? textOf(address[0]) : '',
    imageAvatar: user.avatar?.contentUrl || null,
    avatarName: `${firstName.charAt(0)}${lastName.charAt(0)}`,
  };
}

/**
 * The update's body, or null while a name is too short. The form edits only the first address line: the user's
 * further lines go back unchanged, since the server replaces the whole list.
 */
export function informationsBody(form: InformationsForm, user: UserClient): InformationsForm | null {
  if (form.firstName.length < MIN_NAME_LENGTH || form.lastName.length < MIN_NAME_LENGTH) return null;
  const lines = Array.isArray(user.address) ? user.address.slice(1).map(textOf) : [];
  return { ...form, address: [form.addressTmp, ...lines] };
}
