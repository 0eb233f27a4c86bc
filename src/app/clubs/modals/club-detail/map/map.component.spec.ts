/*
 * Checks the two stages in which MapComponent draws its map inside an Ionic modal. The component
 * gets a bare ion-modal element through IonModalToken, so the test itself decides when the sheet
 * counts as presented, by firing the event on that element. Before the event the placeholder and
 * the button must be there without an iframe; after it the iframe must have taken the
 * placeholder's place.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { settle } from '../../../../../testing/settle';
import type { Club } from '../../../../core/models/club.model';
import { BrowserClient } from '../../../../core/platform/browser-client';
import { MapComponent } from './map.component';

/**
 * Both coordinates are set because a club without a position renders nothing at all, button
 * included; 48.85 is later looked for in the iframe's address.
 */
const club = { id: 'c1', name: 'Centre', latitude: 48.85, longitude: 2.35 } as unknown as Club;

describe('MapComponent', () => {
  it("in a sheet on its way in, paints the map's place first and its frame once the sheet has presented", async () => {
    const modal = document.createElement('ion-modal');
    TestBed.configureTestingModule({
      imports: [MapComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: BrowserClient, useValue: { open: vi.fn() } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    const fixture = TestBed.createComponent(MapComponent);
    fixture.componentRef.setInput('club', club);
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('.map-place')).not.toBeNull();
    expect(el.querySelector('ion-button.open-map')).not.toBeNull();
    // The element is never really presented, so nothing else would fire this event.
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await fixture.whenStable();
    expect(el.querySelector('iframe.map-frame')?.getAttribute('src')).toContain('48.85');
    expect(el.querySelector('.map-place')).toBeNull();
  });
});
