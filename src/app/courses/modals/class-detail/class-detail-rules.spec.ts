/*
 * Checks the plain functions behind the lesson detail without rendering anything: whether the
 * registration sheet is drawn or stays unseen, when registration closes, and what the view shows
 * for levels, places and duration. Each case varies a single base course through course().
 */
import type { Course } from '../../models/registration-state';
import { closingInstant, courseView, registrationSheet } from './class-detail-rules';

const START = '2030-01-10T10:00:00Z';
/**
 * Four of ten places taken, 90 minutes long and no companions allowed. The cast admits a partial
 * object, so a case names just the fields it changes.
 */
const course = (more: Record<string, unknown> = {}) =>
  ({
    '@id': '/clubs/bookings/c1',
    startAt: START,
    endAt: '2030-01-10T11:30:00Z',
    maxParticipantsCountLimit: 10,
    participantsCount: 4,
    timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: 0 },
    ...more,
  }) as unknown as Course;
const level = (label: string) => ({ label });

describe('lesson detail rules', () => {
  it.each([
    ['nothing to choose: unseen', course(), null, true],
    ['a team course', course({ participantsCountPerTeam: 2 }), null, false],
    ['companions offered by the offer read', course(), { maxAccompanyingParticipantsCountLimit: 3 }, false],
    [
      'companions offered but one place left',
      course({ participantsCount: 9 }),
      { maxAccompanyingParticipantsCountLimit: 3 },
      true,
    ],
  ])('registration sheet: %s', (_, c, offer, unseen) => {
    // With nine of ten places taken, the last one goes to the user, so companions cannot be chosen
    // and the sheet stays unseen despite the offer.
    expect(registrationSheet(c, offer)).toEqual({
      cssClass: unseen ? 'course-details-class opacity-0' : 'course-details-class',
      unseen,
    });
  });

  it.each([
    ['no delay', null, null],
    ['a day before the start', 86400, '2030-01-09T10:00:00.000Z'],
  ])('registration closes with %s', (_, delay, closing) => {
    // The delay counts in seconds back from the start: 86400 is one day, from 10 January to 9
    // January at the same hour.
    expect(closingInstant({ startAt: START, endRegistrationDelay: delay })?.toISOString() ?? null).toBe(closing);
  });

  it.each([
    ['no minimum', {}, null],
    ['a minimum only', { minActivityLevel: level('Beginner') }, 'Beginner'],
    ['the same both ends', { minActivityLevel: level('Beginner'), maxActivityLevel: level('Beginner') }, 'Beginner'],
    [
      'a range',
      { minActivityLevel: level('Beginner'), maxActivityLevel: level('Expert') },
      'Beginner\u00a0-\u00a0Expert',
    ],
  ])('levels: %s', (_, offer, levels) => {
    expect(courseView(course(), offer, null, 'en', '').levels).toBe(levels);
  });

  it('the offer read by the detail wins over the embedded one; places show only while some are free', () => {
    const embedded = course({ timetableBlockPrice: { minActivityLevel: level('Embedded') } });
    expect(courseView(embedded, null, null, 'en', '').levels).toBe('Embedded');
    expect(courseView(embedded, { minActivityLevel: level('Read') }, null, 'en', '').levels).toBe('Read');
    expect(courseView(course(), null, null, 'en', '').places).toBe('4 / 10 part.');
    // The count must be below the limit: 4 of 10 is shown, 10 of 10 gives null.
    expect(courseView(course({ participantsCount: 10 }), null, null, 'en', '').places).toBeNull();
    expect(courseView(course(), null, null, 'en', '').duration).toBe('90 min');
  });
});
