import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { text } from '../../../../testing/kit-testing';
import { type CountProposal, SelectCountPlayerComponent } from './select-count-player.component';

async function setup(proposals: CountProposal[], currency = 'EUR') {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(SelectCountPlayerComponent);
  fixture.componentRef.setInput('proposals', proposals);
  fixture.componentRef.setInput('currency', currency);
  const counts: number[] = [];
  fixture.componentInstance.countChanged.subscribe((count) => counts.push(count));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLButtonElement>('.count-row')];
  return { fixture, el, rows, counts };
}

describe('SelectCountPlayerComponent', () => {
  it('lists the counts in ascending order with the total of each, the smallest marked', async () => {
    const { rows } = await setup([
      { count: 4, price: 1200 },
      { count: 1, price: 1800 },
      { count: 2, price: 1250 },
    ]);
    expect(rows().map(text)).toEqual(['1 attender 18.00 €', '2 attenders 25.00 €', '4 attenders 48.00 €']);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(rows()[0].querySelector('.label')?.classList).toContain('marked');
  });

  it('emits the count of every tapped row, the marked one too, and marks it', async () => {
    const { fixture, rows, counts } = await setup([
      { count: 2, price: 1500 },
      { count: 4, price: 1200 },
    ]);
    rows()[0].click();
    rows()[1].click();
    fixture.detectChanges();
    rows()[1].click();
    expect(counts).toEqual([2, 4, 4]);
    expect(rows()[1].getAttribute('aria-checked')).toBe('true');
  });

  it('shows a placeholder row and nothing to tap without counts', async () => {
    const { el, rows, counts } = await setup([]);
    expect(rows().filter((r) => r.tagName === 'BUTTON')).toEqual([]);
    expect(el.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(counts).toEqual([]);
  });
});
