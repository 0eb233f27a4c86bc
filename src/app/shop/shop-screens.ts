import { importOnce } from '../core/utils/idle-import';

/** The gift form a product's "add" opens when it is a gift, imported once: the product's screen fetches it ahead. */
export const loadGiftForm = importOnce(() => import('./modals/shop-gift-form/shop-gift-form.component'));
