import { Pipe, PipeTransform } from '@angular/core';

// Recomputed at every view refresh, so a card number changed in place shows at once; it only slices a short text.
@Pipe({ name: 'hide_number_card', standalone: true, pure: false })
export class HideNumberCardPipe implements PipeTransform {
  transform(cardNumber: string | number | null | undefined): string {
    if (cardNumber === null || cardNumber === undefined || cardNumber === '') return '';
    return '****' + String(cardNumber).slice(-4);
  }
}
