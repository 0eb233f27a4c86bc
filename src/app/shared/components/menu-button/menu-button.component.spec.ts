/*
 * Checks the accessible name and the colour of the side menu button. The name is read from inside
 * the Ionic element's shadow root, which fills in asynchronously, while the colour is read from
 * the inline style on the element itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideKitTesting, useLanguage } from '../../../../testing/kit-testing';
import { MenuButtonComponent } from './menu-button.component';

describe('MenuButtonComponent', () => {
  it('names the menu button from the dictionary, with a new button when the text changes', async () => {
    TestBed.configureTestingModule({ providers: [provideKitTesting()] });
    const translate = TestBed.inject(TranslateService);
    useLanguage(translate, 'en');
    const fixture = TestBed.createComponent(MenuButtonComponent);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
    // The kit moves the name from its host to the button it draws.
    const name = (button: Element | null) => button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    // Kept so that the element found after the language change can be compared with it by
    // identity.
    const first = el.querySelector('ion-menu-button');
    // Polled rather than read once: the inner button does not exist until the Ionic element has
    // loaded and drawn itself.
    await vi.waitFor(() => expect(name(first)).toBe('Open the menu'));

    useLanguage(translate, 'fr');
    await fixture.whenStable();
    fixture.detectChanges();
    const buttons = el.querySelectorAll('ion-menu-button');
    expect(buttons).toHaveLength(1);
    // The template tracks its single item by the label, so a new text destroys the old element and
    // creates another. An updated label on the same element would fail here.
    expect(buttons[0]).not.toBe(first);
    await vi.waitFor(() => expect(name(buttons[0])).toBe('Ouvrir le menu'));
  });

  it('gives the icon the colour asked for, or leaves the kit colour', async () => {
    TestBed.configureTestingModule({ providers: [provideKitTesting()] });
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-menu-button') as HTMLElement;
    // The color input is null by default, which sets no inline property, so the value reads as an
    // empty string.
    expect(button().style.getPropertyValue('--color')).toBe('');
    fixture.componentRef.setInput('color', '#fff');
    fixture.detectChanges();
    expect(button().style.getPropertyValue('--color')).toBe('#fff');
  });
});
