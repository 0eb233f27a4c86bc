import type { ModalService } from '../../core/services/modal.service';
import type { Club } from '../../core/models/club.model';
import { MODAL_SCREENS } from '../../core/services/modal-screens';

/** The first photo of the list; the main photo only when the club has no photo list at all. */
export function clubPicture(
  club: Pick<Club, 'photos' | 'mainPhoto'> | null | undefined,
  pathFiles: string,
): string | null {
  if (!club) return null;
  if (Array.isArray(club.photos)) {
    const first = club.photos[0]?.contentUrl;
    return first ? pathFiles + first : null;
  }
  const main = club.mainPhoto?.contentUrl;
  return main ? pathFiles + main : null;
}

export function shortZipCode(zip: string | null | undefined): string {
  return zip ? zip.substring(0, 2) : '';
}

/** "city (zz)", leaving out what is missing; null when neither is known. */
export function cityLine(city: string | null | undefined, zip: string | null | undefined): string | null {
  const short = shortZipCode(zip);
  const parts = [city || '', short ? `(${short})` : ''].filter(Boolean);
  return parts.length ? parts.join(' ') : null;
}

export const HEART_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="24" height="24">' +
  '<path fill="currentColor" d="M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56z"/></svg>';

/** The club's detail modal as both club cards open it; the detail's code loads on first use. */
export function openClubDetail(modalService: Pick<ModalService, 'showClub'>, id: string | null | undefined): void {
  if (!id) return;
  const open = async () => {
    const { ClubDetailComponent } = await MODAL_SCREENS.clubDetail();
    await modalService.showClub(ClubDetailComponent, id, 'informations', 1);
  };
  open().catch((error: unknown) => console.error('club detail failed', error));
}
