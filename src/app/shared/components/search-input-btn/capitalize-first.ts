/** The text with its first letter in capitals, the rest as it is ("la rochelle" -> "La rochelle"). */
export function capitalizeFirst(text: string): string {
  return text ? text.charAt(0).toLocaleUpperCase() + text.slice(1) : text;
}
