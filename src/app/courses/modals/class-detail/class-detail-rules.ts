// The lesson detail's view as plain functions: what the sheet shows of the course and how the registration opens.
import { DateTime } from 'luxon';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { sheetDrawn } from '../../models/course-registration';
import type { Course, CourseBlockPrice } from '../../models/registration-state';
import { MODAL_CLASS } from '../../../core/services/modal-classes';

const NBSP = '\u00a0';

const capitalizeWords = (text: string) =>
  text.replace(/\p{L}+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());

export function getDiffInMin(course: Pick<Course, 'startAt' | 'endAt'>): string {
  const minutes = Math.trunc((new Date(course.endAt).getTime() - new Date(course.startAt).getTime()) / 60000);
  return `${minutes} min`;
}

/** The last instant registration is open: the course's delay before its start. */
export function closingInstant(course: Pick<Course, 'startAt' | 'endRegistrationDelay'>): Date | null {
  if (!course.endRegistrationDelay) return null;
  return new Date(new Date(course.startAt).getTime() - course.endRegistrationDelay * 1000);
}

function formatInstant(instant: Date | null, lang: string): { date: string; time: string } | null {
  if (!instant) return null;
  const at = DateTime.fromJSDate(instant).setLocale(lang);
  return { date: at.toFormat('d MMM y'), time: at.toFormat('HH:mm') };
}

/** The offer's photo, else the club's. */
export function coursePhoto(course: Course | null, domainAPI: string): string | null {
  const photo = course?.timetableBlockPrice?.mainPhoto?.contentUrl ?? course?.club?.mainPhoto?.contentUrl;
  return photo ? `${domainAPI}${photo}` : null;
}

/** The level range: one label when both ends are the same or only the minimum is set. */
function levelRange(offer: Pick<CourseBlockPrice, 'minActivityLevel' | 'maxActivityLevel'> | null | undefined) {
  const min = offer?.minActivityLevel;
  const max = offer?.maxActivityLevel;
  if (!min) return null;
  return max?.label && max.label !== min.label ? `${min.label}${NBSP}-${NBSP}${max.label}` : (min.label ?? '');
}

/** What the sheet shows of the course; the offer read by the detail wins over the one embedded in the course. */
export function courseView(
  course: Course,
  description: CourseBlockPrice | null,
  opening: Date | null,
  lang: string,
  domainAPI: string,
) {
  const start = DateTime.fromISO(course.startAt).setLocale(lang);
  const count = course.participantsCount ?? 0;
  const max = course.maxParticipantsCountLimit ?? 0;
  return {
    name: course.name,
    day: capitalizeWords(start.toLocaleString(DateTime.DATE_HUGE)),
    activity: course.activity?.name,
    time: start.toFormat('H:mm'),
    duration: getDiffInMin(course),
    places: count < max ? `${count} / ${max} part.` : null,
    levels: levelRange(description ?? course.timetableBlockPrice),
    description: description?.description || null,
    accessCode: course.accessCodes?.[0]?.code ?? null,
    positionInQueue: course.userPositionInQueue ?? null,
    coaches: (course.coaches ?? []).map((coach, i) => ({
      key: `${i}-${coach.firstName}-${coach.lastName}`,
      name: `${coach.firstName ?? ''} ${coach.lastName ?? ''}`.trim(),
      photo: coach.avatar?.contentUrl
        ? `${domainAPI}${coach.avatar.contentUrl}`
        : initialsAvatarUrl('black', `${coach.firstName ?? ''} ${coach.lastName ?? ''}`),
    })),
    event: course.activityType === 'event',
    opening: formatInstant(opening, lang),
    closing: formatInstant(closingInstant(course), lang),
  };
}

/** A sheet with nothing to ask registers at once, unseen under the overlay. */
export function registrationSheet(
  course: Course,
  offer: CourseBlockPrice | null | undefined,
): { cssClass: string; unseen: boolean } {
  return sheetDrawn(course, offer)
    ? { cssClass: MODAL_CLASS.courseDetails, unseen: false }
    : { cssClass: `${MODAL_CLASS.courseDetails} ${MODAL_CLASS.hidden}`, unseen: true };
}
