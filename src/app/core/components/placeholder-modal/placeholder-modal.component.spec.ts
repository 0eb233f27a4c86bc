/*
 * Renders the modal frame with each kind of leaving button and with a title, and checks the
 * resulting elements and the emitted press.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PlaceholderModalComponent } from './placeholder-modal.component';

describe('PlaceholderModalComponent', () => {
  it.each([
    ['back', 'start', 'arrow-back'],
    ['close', 'end', 'close'],
  ] as const)('puts the "%s" button at the %s with its icon and hands out its press', async (button, slot, icon) => {
    TestBed.configureTestingModule({
      imports: [PlaceholderModalComponent],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(PlaceholderModalComponent);
    fixture.componentRef.setInput('button', button);
    // Counts emissions, so a press handed out twice would fail as well.
    let pressed = 0;
    fixture.componentInstance.back.subscribe(() => pressed++);
    await fixture.whenStable();

    const root = fixture.nativeElement as HTMLElement;
    // Slot and label are part of the selector: a button at the wrong end is not found, and the
    // next line then throws.
    const press = root.querySelector(`ion-buttons[slot="${slot}"] ion-button[aria-label="${button}"]`) as HTMLElement;
    // The template binds the icon name as a property, so the property is read here, not the
    // attribute.
    expect((press.querySelector('ion-icon') as HTMLIonIconElement).name).toBe(icon);
    // The title key defaults to an empty string, which renders no title element.
    expect(root.querySelector('ion-title')).toBeNull();
    press.click();
    expect(pressed).toBe(1);
  });

  it('shows the title of its key', async () => {
    TestBed.configureTestingModule({
      imports: [PlaceholderModalComponent],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(PlaceholderModalComponent);
    fixture.componentRef.setInput('titleKey', 'tabbar.title_bookings');
    await fixture.whenStable();
    // No translations are loaded, so the pipe returns the key itself.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe(
      'tabbar.title_bookings',
    );
  });
});
