import type { GiftRecipient } from '../../../core/models/product.model';
import type { PhoneNumbers } from '../../../shared/components/phone-input/phone-numbers';

export type GiftField = keyof GiftRecipient;

export const GIFT_FIELDS: { name: GiftField; type: string; label: string }[] = [
  { name: 'firstName', type: 'text', label: 'Prénom' },
  { name: 'lastName', type: 'text', label: 'Nom' },
  { name: 'phoneNumber', type: 'phone', label: 'Téléphone Portable' },
  { name: 'email', type: 'text', label: 'Email' },
];

const PHONE_SHAPE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
// Top-level domains may be longer than four letters (".paris", ".travel").
const EMAIL_SHAPE = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

/** Which fields are in error. The phone number must be one the phone library accepts for its country. */
export function giftErrors(
  form: Record<GiftField, string | null>,
  phone: PhoneNumbers | null,
): Record<GiftField, boolean> {
  const number = String(form.phoneNumber ?? '');
  const phoneValid = PHONE_SHAPE.test(number) && !!phone && phone.lib.isValidPhoneNumber(number);
  return {
    firstName: !form.firstName,
    lastName: !form.lastName,
    phoneNumber: !phoneValid,
    email: !EMAIL_SHAPE.test(String(form.email ?? '')),
  };
}
