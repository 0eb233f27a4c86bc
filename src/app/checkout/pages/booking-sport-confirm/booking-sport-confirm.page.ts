// The name the booking form opened before the checkout existed.
export { BookingSportConfirmComponent as BookingSportConfirmPage } from './booking-sport-confirm.component';
