import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { flushTasks } from './card-test-setup';

/** Creates a card form with accepted terms and lets its start run. */
export async function startCardForm<T>(
  component: Type<T>,
  providers: unknown[],
): Promise<{ fixture: ComponentFixture<T>; element: HTMLElement }> {
  TestBed.configureTestingModule({ imports: [component], providers: providers as never[] });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('termsAccepted', true);
  fixture.detectChanges();
  await flushTasks();
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/** The text of the form's notice that the provider's form could not be loaded, if shown. */
export function loadFailureNotice(element: HTMLElement): string | undefined {
  return element.querySelector('app-card-form-status [role="alert"]')?.textContent ?? undefined;
}

/** Taps the notice's Try again and lets the new start run. */
export async function tapTryAgain(fixture: ComponentFixture<unknown>): Promise<void> {
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-card-form-status .retry-button')!.click();
  await flushTasks();
  fixture.detectChanges();
}
