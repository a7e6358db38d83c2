import { PaymentNextStep } from '../../shared/models/payment-next-step';

/** Form methods a bank's page may ask for. */
const formMethods = new Set(['get', 'post']);

/**
 * The address the bank's form may be sent to: an https address, or a page of the app's own
 * origin. Anything else (another scheme such as javascript: or data:, plain http elsewhere) is
 * refused, so that the server's answer can never make the app run script.
 */
export function bankFormAction(bankUrl: unknown, document: Document): URL | null {
  if (typeof bankUrl !== 'string' || bankUrl.trim() === '') {
    return null;
  }
  let address: URL;
  try {
    address = new URL(bankUrl, document.baseURI);
  } catch {
    return null;
  }
  const ownOrigin = document.location?.origin;
  if (address.protocol === 'https:' || (!!ownOrigin && ownOrigin !== 'null' && address.origin === ownOrigin)) {
    return address;
  }
  return null;
}

/**
 * Builds the bank's form with DOM calls (one hidden field per payload key, in the payload's
 * order), adds it to the page's body and submits it; the browser then leaves for the bank's page.
 * Throws when the method or the address is not one a bank's page may use.
 */
export function submitBankForm(nextStep: PaymentNextStep, document: Document): HTMLFormElement {
  const method = typeof nextStep.method === 'string' ? nextStep.method.trim().toLowerCase() : '';
  if (!formMethods.has(method)) {
    throw new Error('The bank asked for an unknown form method');
  }
  const action = bankFormAction(nextStep.bankUrl, document);
  if (!action) {
    throw new Error("The bank's page address is not secure");
  }
  const form = document.createElement('form');
  form.method = method;
  form.action = action.href;
  form.style.display = 'none';
  const payload = nextStep.payload;
  if (payload !== null && typeof payload === 'object') {
    for (const [name, value] of Object.entries(payload)) {
      const field = document.createElement('input');
      field.type = 'hidden';
      field.name = name;
      field.value = value === null || value === undefined ? '' : String(value);
      form.appendChild(field);
    }
  }
  document.body.appendChild(form);
  form.submit();
  return form;
}
