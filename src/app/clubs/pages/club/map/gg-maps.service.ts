import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { settings } from '../../../../../environments/settings';

export interface MapPosition {
  lat: number;
  lng: number;
}

/** Road map at zoom 17, the map's own controls off but the full-screen one. */
export const MAP_OPTIONS = { mapType: 'MAP_TYPE_ROADMAP', zoom: 17 } as const;

/** Draws the club map with leaflet, loaded only when a map is first drawn. Each map modal has its own. */
@Injectable()
export class GgMapsService {
  private leaflet: typeof Leaflet | null = null;
  private map: Leaflet.Map | null = null;
  mapOptions: { mapType: string; zoom: number; center?: MapPosition } = { ...MAP_OPTIONS };

  /** Creates the map in `element`; the club pin goes on at once, the camera moves once the map is ready. */
  async initMap(location: MapPosition, title: string, element: HTMLElement): Promise<void> {
    const L = await this.load();
    this.mapOptions = { ...this.mapOptions, center: location };
    const map = L.map(element, { zoomControl: false, attributionControl: false });
    this.map = map;
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(map);
    map.whenReady(() => map.setView([location.lat, location.lng], MAP_OPTIONS.zoom));
    this.addClubMarkerToMap(location, title);
    map.setView([location.lat, location.lng], MAP_OPTIONS.zoom, { animate: false });
  }

  addClubMarkerToMap(position: MapPosition, title: string): void {
    this.marker(position, title, 'assets/images/icons/map_pin_icon.svg', [24, 33]);
  }

  addUserMarkerToMap(position: MapPosition, title: string): void {
    this.marker(position, title, 'assets/images/icons/user.svg', [24, 24]);
  }

  destroy(): void {
    this.map?.remove();
    this.map = null;
  }

  private marker(position: MapPosition, title: string, iconUrl: string, size: [number, number]): void {
    if (!this.leaflet || !this.map) return;
    const icon = this.leaflet.icon({ iconUrl, iconSize: size, iconAnchor: [size[0] / 2, size[1]] });
    this.leaflet.marker([position.lat, position.lng], { icon, title }).addTo(this.map);
  }

  private async load(): Promise<typeof Leaflet> {
    this.leaflet ??= (await import('leaflet')).default ?? (await import('leaflet'));
    return this.leaflet;
  }
}
