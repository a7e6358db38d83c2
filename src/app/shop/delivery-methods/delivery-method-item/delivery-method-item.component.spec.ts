/*
 * Follows one delivery method row from its original texts to its translated ones, with the test
 * deciding when each translation arrives. The setup keeps a subject for each requested text; the
 * test pushes an answer through it, lets the fixture settle and reads the rendered name and
 * description again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OrgService } from '../../../core/org/org.service';
import { TranslateService } from '../../../core/translate/translate.service';
import { TranslationValue } from '../../../core/translate/translation-value';
import { DeliveryMethod } from '../../../shared/models/delivery-method';
import { DeliveryMethodItemComponent } from './delivery-method-item.component';

function setup(method: DeliveryMethod) {
  const answers = new Map<string, Subject<TranslationValue>>();
  TestBed.configureTestingModule({
    imports: [DeliveryMethodItemComponent],
    providers: [
      { provide: OrgService, useValue: { getCachedLanguage: () => Promise.resolve('de') } },
      {
        provide: TranslateService,
        useValue: {
          translate: (text: string) => {
            const answer = new Subject<TranslationValue>();
            // Keyed by the source text, so the name and the description must differ, or the second
            // request would replace the first one's subject.
            answers.set(text, answer);
            return answer;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DeliveryMethodItemComponent);
  fixture.componentRef.setInput('method', method);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => [element.querySelector('.name')?.textContent, element.querySelector('.description')?.textContent];
  return { fixture, answers, shown };
}

describe('DeliveryMethodItemComponent', () => {
  it('shows each translation as it lands in the record, and keeps a text whose translation is empty', async () => {
    const method: DeliveryMethod = {
      id: 'dm-collect',
      name: 'Collect in store',
      description: 'Ready in two hours',
      isShipping: false,
    };
    const { fixture, answers, shown } = setup(method);
    // The row asks for translations only after the language promise resolves, so the subjects do
    // not exist before this wait.
    await fixture.whenStable();
    expect(shown()).toEqual(['Collect in store', 'Ready in two hours']);

    answers.get('Collect in store')!.next({ value: 'Abholung im Laden' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shown()).toEqual(['Abholung im Laden', 'Ready in two hours']);
    // The translation is written into the very record the test passed in.
    expect(method.name).toBe('Abholung im Laden');

    // Two spaces trim to nothing, so the row skips the write and the description keeps its text.
    answers.get('Ready in two hours')!.next({ value: '  ' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(shown()).toEqual(['Abholung im Laden', 'Ready in two hours']);
  });
});
