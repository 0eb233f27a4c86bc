/** Luhn's checksum over a text of digits only. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** A card number a provider would take: 13 to 19 digits with a valid checksum. */
export const cardNumberValid = (digits: string): boolean => /^\d{13,19}$/.test(digits) && luhnValid(digits);
