/*
 * Runs the bank form against the test page's real `document`, with only the native `submit`
 * replaced, so that fields, method and action can be read back from the built element. Accepted
 * steps must leave one form in the body and record it in `submitted`; refused ones must throw and
 * leave no submission. Both hooks matter to this: the list starts empty for each test, and forms
 * left in the body are removed after it.
 */
import { PaymentNextStep } from '../../shared/models/payment-next-step';
import { bankFormAction, submitBankForm } from './bank-form';

describe('the bank form', () => {
  let submitted: HTMLFormElement[];

  beforeEach(() => {
    submitted = [];
    // A plain `function` is needed here: its `this` is the form being submitted, which an arrow
    // function would not receive.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
  });

  afterEach(() => {
    // `submitBankForm` leaves its form in the body; one left over would break the later check that
    // a refusal adds none.
    document.body.querySelectorAll('form').forEach((form) => form.remove());
    vi.restoreAllMocks();
  });

  it("posts the payload as hidden fields, in the payload's order, to the bank's https address", () => {
    const step: PaymentNextStep = {
      method: 'POST',
      bankUrl: 'https://acs.bank.example/3ds?session=1',
      payload: { PaReq: 'eJxVUk1v', TermUrl: 'https://orvenhall.orvenhall-booking.app/payment-confirm', MD: '42' },
    };
    const form = submitBankForm(step, document);
    expect(submitted).toEqual([form]);
    expect(form.parentElement).toBe(document.body);
    expect(form.method).toBe('post');
    expect(form.action).toBe('https://acs.bank.example/3ds?session=1');
    const fields = [...form.querySelectorAll('input')];
    // `Object.entries` yields these keys in insertion order, so the fields can be compared as an
    // ordered list.
    expect(fields.map((field) => [field.type, field.name, field.value])).toEqual([
      ['hidden', 'PaReq', 'eJxVUk1v'],
      ['hidden', 'TermUrl', 'https://orvenhall.orvenhall-booking.app/payment-confirm'],
      ['hidden', 'MD', '42'],
    ]);
  });

  it('takes field names and values as text only: markup in them builds no element and runs nothing', () => {
    const form = submitBankForm(
      {
        method: 'get',
        bankUrl: 'https://acs.bank.example/',
        payload: { '"><img src=x onerror=alert(1)>': '<script>alert(2)</script>' },
      },
      document,
    );
    expect(form.querySelectorAll('img, script')).toHaveLength(0);
    expect(form.querySelector('input')?.value).toBe('<script>alert(2)</script>');
    expect(form.method).toBe('get');
  });

  it("sends to the app's own pages, and without a payload sends no fields", () => {
    const form = submitBankForm({ method: 'GET', bankUrl: '/payment-confirm' }, document);
    // A relative address is resolved against the document's base, so it gets the page's own origin
    // and passes even where that is not https.
    expect(new URL(form.action).origin).toBe(window.location.origin);
    expect(new URL(form.action).pathname).toBe('/payment-confirm');
    expect(form.querySelectorAll('input')).toHaveLength(0);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'script'],
    ['data:text/html,<script>alert(1)</script>', 'a data address'],
    ['http://bank.example/acs', 'plain http elsewhere'],
    ['vbscript:msgbox', 'another scheme'],
    ['', 'nothing'],
  ])('refuses %j (%s) and submits nothing', (bankUrl) => {
    // The empty address stops at the blank check. The others parse as URLs, but are neither https
    // nor of the page's origin, so they give `null` as well.
    expect(bankFormAction(bankUrl, document)).toBeNull();
    expect(() => submitBankForm({ method: 'POST', bankUrl, payload: { a: 'b' } }, document)).toThrow();
    expect(submitted).toEqual([]);
    // The address is checked before any element is created, hence no form in the body.
    expect(document.body.querySelector('form')).toBeNull();
  });

  it('refuses a method a form cannot have', () => {
    // The method is lower-cased to `delete` and looked up before the address is examined, so a
    // valid https address does not help.
    expect(() => submitBankForm({ method: 'DELETE', bankUrl: 'https://acs.bank.example/' }, document)).toThrow();
    expect(submitted).toEqual([]);
  });
});
