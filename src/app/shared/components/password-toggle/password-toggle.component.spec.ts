/*
 * Renders the toggle and taps its real button, checking that the shown state and the icon change
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PasswordToggleComponent } from './password-toggle.component';

describe('PasswordToggleComponent', () => {
  it('each tap flips the shown state and its eye icon', () => {
    TestBed.configureTestingModule({
      imports: [PasswordToggleComponent],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(PasswordToggleComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the icon up afresh on each call, so every expectation sees the name set by the latest
    // change detection.
    const icon = () => (el.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
    expect([fixture.componentInstance.shown(), icon()]).toEqual([false, 'eye-outline']);
    el.querySelector<HTMLElement>('.toggle-password')!.click();
    // The click changes the signal at once, but the icon's name follows only after change
    // detection has run.
    fixture.detectChanges();
    expect([fixture.componentInstance.shown(), icon()]).toEqual([true, 'eye-off-outline']);
    el.querySelector<HTMLElement>('.toggle-password')!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.shown()).toBe(false);
    // No translations are loaded, so the pipe returns the key itself.
    expect(el.querySelector('ion-button')?.getAttribute('aria-label')).toBe('show_password');
  });
});
