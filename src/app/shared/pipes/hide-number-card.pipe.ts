import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'hide_number_card', standalone: true })
export class HideNumberCardPipe implements PipeTransform {
  transform(cardNumber: string | number | null | undefined): string {
    if (cardNumber === null || cardNumber === undefined || cardNumber === '') return '';
    return '****' + String(cardNumber).slice(-4);
  }
}
