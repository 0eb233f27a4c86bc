/*
 * Shows an ISO timestamp as a long date and an HH:mm time in a given zone, joined by a translated
 * "at". Both texts are plain fields filled in ngOnInit, so a later change of either input does not
 * alter them.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { longDate } from '../../utils/date-format';

/** When something starts, at the wall-clock time of the given zone; computed once when shown. */
@Component({
  selector: 'app-full-date',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (startDate) {
    <span class="full-date">{{ startDate }} {{ 'at' | translate }} {{ startTime }}</span>
  }`,
})
export class FullDateComponent implements OnInit {
  readonly startAt = input.required<string>();
  readonly timeZone = input.required<string>();

  startDate = '';
  startTime = '';

  ngOnInit(): void {
    const start = DateTime.fromISO(this.startAt(), { zone: this.timeZone() });
    // An unreadable timestamp or an unknown zone gives an invalid DateTime. startDate then stays
    // empty, which makes the template draw nothing at all.
    if (!start.isValid) return;
    this.startDate = longDate(start);
    this.startTime = start.toFormat('HH:mm');
  }
}
