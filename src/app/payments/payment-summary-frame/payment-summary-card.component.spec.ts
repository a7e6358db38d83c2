import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PaymentSummaryCardComponent } from './payment-summary-card.component';

@Component({
  imports: [PaymentSummaryCardComponent],
  template: `
    <app-payment-summary-card [title]="'Summary'" [busy]="busy()">
      <div class="row total-row">
        <dt>Total price</dt>
        <dd>40.00</dd>
      </div>
    </app-payment-summary-card>
  `,
})
class HostComponent {
  readonly busy = signal(false);
}

describe('PaymentSummaryCardComponent', () => {
  it('shows its title and the page’s rows, and the progress bar only while busy', () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-card.summary-card .summary-title')?.textContent?.trim()).toBe('Summary');
    expect(element.querySelector('ion-card.summary-card dl.rows > .total-row dt')?.textContent).toBe('Total price');
    expect(element.querySelector('.progress ion-progress-bar')).toBeNull();

    fixture.componentInstance.busy.set(true);
    fixture.detectChanges();
    expect(element.querySelector('.progress ion-progress-bar')).not.toBeNull();
    fixture.componentInstance.busy.set(false);
    fixture.detectChanges();
    expect(element.querySelector('.progress ion-progress-bar')).toBeNull();
  });
});
