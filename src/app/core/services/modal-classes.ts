/**
 * The style-sheet rules that size and place each kind of modal, spelled as the global styles spell them. A plain
 * table with no imports: screens of the start may read it without pulling any modal code along.
 */
export const MODAL_CLASS = {
  custom: 'my-custom-class',
  player: 'player-class',
  filterSearch: 'filter-search-class',
  courseDetails: 'course-details-class',
  coursePaiement: 'course-paiement-class',
  clubDetails: 'club-details-class',
  bookingSport: 'booking-sport-class',
  matchComments: 'match-comments-css',
  matchDetails: 'match-details-class',
  news: 'news-class',
  sign: 'sign-class',
  reservation: 'reservation-class',
  friendsSelect: 'friends-select-class',
  choicesDuration: 'choices-duration-class',
  base: 'base-class',
  sportConfirm: 'sport-confirm-class',
  calendar: 'calendar-modal-class',
  page: 'my-component-open-class',
  password: 'password-modal',
  searchUser: 'search-user-class',
  credit: 'credit-modal',
  bottom: 'bottom-modal-class',
  pay: 'pay-modal-css',
  choice: 'modal-choice',
  photoViewer: 'photo-viewer',
  qrCode: 'modal-qr-code',
  /** Added to a modal that stays hidden until its screen has laid itself out. */
  hidden: 'opacity-0',
} as const;
