export interface GeoPoint {
  latitude: number | string;
  longitude: number | string;
}

const EARTH_DIAMETER_KM = 12742;

/** Great-circle (haversine) distance in km, one decimal, as text: "0.0" for the same point. */
export function getDistanceKm(from: GeoPoint, to: GeoPoint): string {
  const rad = Math.PI / 180;
  const lat1 = Number(from.latitude) * rad;
  const lat2 = Number(to.latitude) * rad;
  const dLat = lat1 - lat2;
  const dLon = (Number(from.longitude) - Number(to.longitude)) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  // min() keeps rounding noise of antipodal points inside asin's domain.
  return (EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)))).toFixed(1);
}
