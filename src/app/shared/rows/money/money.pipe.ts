import { Pipe, PipeTransform } from '@angular/core';
import { formatMoney } from './format-money';

/** `{{ price | money: organization?.currency : locale.id() }}`: an amount as money. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(amount: number | null | undefined, currency: string | null | undefined, locale: string): string {
    return formatMoney(amount, currency, locale);
  }
}
