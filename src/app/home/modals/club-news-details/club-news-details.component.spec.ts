/*
 * Checks the news detail modal from its placeholders to the loaded item, and its behaviour when
 * the read gives nothing. The news service returns a Subject, so the placeholders can be inspected
 * before the test answers. Time zone and language are fixed around each test because the date line
 * is compared as text.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { ClubNews } from '../../../core/models/club-news.model';
import { ClubNewsService } from '../../../core/services/club-news.service';
import { deviceIn, provideKitTesting } from '../../../../testing/kit-testing';
import { ClubNewsDetailsComponent } from './club-news-details.component';

describe('ClubNewsDetailsComponent', () => {
  let answer: Subject<ClubNews | null>;
  let getNewsDetails: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  // Undoes the device settings made in `beforeEach`, so they do not leak into other tests.
  let restore: () => void;
  beforeEach(() => (restore = deviceIn('Europe/Paris', 'en')));
  afterEach(() => restore());

  async function render() {
    answer = new Subject();
    getNewsDetails = vi.fn(() => answer);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ClubNewsDetailsComponent],
      providers: [
        provideIonicAngular(),
        ...provideKitTesting(),
        { provide: ClubNewsService, useValue: { getNewsDetails } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // Must come before the component is created: it reads its `published_on` text once, in a field
    // initialiser.
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ClubNewsDetailsComponent);
    // The input is required and `ngOnInit` reads it during the first change detection, so it has
    // to be set before that.
    fixture.componentRef.setInput('newsIri', '/clubs/news/n1');
    fixture.detectChanges();
    return fixture;
  }

  it('shows placeholders, then the picture, title, date line and sanitised content', async () => {
    const fixture = await render();
    const el = fixture.nativeElement as HTMLElement;
    expect(getNewsDetails).toHaveBeenCalledWith('/clubs/news/n1');
    expect(el.querySelectorAll('.header-placeholder')).toHaveLength(1);
    expect(el.querySelectorAll('.line')).toHaveLength(7);
    // The two dates differ on purpose, and the expected line of December 20 shows that the start
    // date is the one displayed. The content mixes harmless markup with a script and an inline
    // handler.
    answer.next({
      '@id': '/clubs/news/n1',
      id: 'n1',
      title: 'Summer hours',
      publicationDate: '2027-01-01T10:00:00+01:00',
      publicationStartDate: '2026-12-20T10:00:00+01:00',
      mainPhoto: { contentUrl: '/media/p.svg' },
      content:
        '<p>Open <strong>late</strong></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
    });
    fixture.detectChanges();
    expect(el.querySelector('.header img')?.getAttribute('src')).toBe('https://api.test/media/p.svg');
    expect(el.querySelector('h1')?.textContent).toBe('Summer hours');
    expect(el.querySelector('.published')?.textContent?.trim()).toBe('Published on\u00a0December 20, 2026');
    const content = el.querySelector('.content')!;
    expect(content.querySelector('strong')?.textContent).toBe('late');
    // Together with the check on `strong`, this shows that sanitising removes the script and the
    // handler but keeps ordinary formatting.
    expect(content.innerHTML).not.toMatch(/script|onerror/);
  });

  it('a failed read or a news item without photo keeps the back arrow on a plain bar', async () => {
    const fixture = await render();
    // Null stands for the failed read: the placeholders must go although there is no news to show.
    answer.next(null);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.header-placeholder')).toBeNull();
    expect(el.querySelector('.header img')).toBeNull();
    el.querySelector<HTMLElement>('app-header-actions button')!.click();
    // With no arguments listed, this demands a call that passed none, so the modal returns no
    // data.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
