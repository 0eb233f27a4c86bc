const CITIES_WITH_DISTRICTS = ['lyon', 'marseille', 'paris'];

/** The arrondissement (the zip code's last two digits) in Paris, Lyon and Marseille; none elsewhere. */
export function formatZipCodeToDistrict(city: string | null | undefined, zipCode: string | null | undefined): string {
  if (!city || !zipCode || !CITIES_WITH_DISTRICTS.includes(city.toLowerCase())) return '';
  return String(zipCode).slice(-2);
}
