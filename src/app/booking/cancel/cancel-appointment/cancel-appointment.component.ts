/*
 * Turns one booking into the four values its template shows. Each is a computed signal over the
 * required input, so a newly passed booking refreshes them together, and missing parts become
 * empty text or an empty list.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Booking } from '../../../shared/models/booking';
import { DisplayLocale } from '../../../shared/rows/money/display-locale.service';

/** Which appointment is being cancelled: its date and time, services and stylist. */
@Component({
  selector: 'app-cancel-appointment',
  imports: [IonCard, IonCardContent],
  templateUrl: './cancel-appointment.component.html',
  styleUrl: './cancel-appointment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelAppointmentComponent {
  private readonly locale = inject(DisplayLocale);

  readonly booking = input.required<Booking>();

  /** The weekday and date of the slot in the interface locale; empty without a readable date. */
  protected readonly date = computed(() => {
    const date = this.booking().timeSlot?.date;
    if (!date) {
      return '';
    }
    // `formatDate` throws on a date it cannot parse and on a locale without registered data;
    // either way the line stays empty and the rest still renders.
    try {
      const locale = this.locale.id();
      return `${formatDate(date, 'EEEE', locale)}, ${formatDate(date, 'mediumDate', locale)}`;
    } catch {
      return '';
    }
  });

  protected readonly time = computed(() => this.booking().timeSlot?.time ?? '');

  protected readonly services = computed(() =>
    (this.booking().services ?? []).map((service) => service.name).filter((name) => !!name),
  );

  protected readonly stylist = computed(() => {
    const stylist = this.booking().employee;
    // Dropping missing parts before joining means a lone first or last name gets no stray space.
    return [stylist?.firstName, stylist?.lastName].filter((part) => !!part).join(' ');
  });
}
