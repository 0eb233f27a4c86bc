import { importOnce } from '../../../../core/utils/idle-import';

/** The picker's code, imported once for every opener: their screens fetch it ahead of the tap. */
export const loadParticipantPicker = importOnce(() => import('./participant-picker.component'));
