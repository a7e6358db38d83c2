import { ScreenTextPath } from '../../core/settings/screen-settings';

/** The address form's text fields, by their control. */
export type AddressFieldName = 'state' | 'city' | 'zipCode' | 'streetAddress';

/** One text field of the address form, in the order the form shows them. */
export interface AddressField {
  control: AddressFieldName;
  /** The field's own class, beside "field". */
  kind: string;
  autocomplete: string;
  label: ScreenTextPath;
  /** Checked when the customer leaves it after an edit; the others only where the form is sent. */
  checkedOnChange: boolean;
}

export const addressFields: readonly AddressField[] = [
  {
    control: 'state',
    kind: 'state',
    autocomplete: 'address-level1',
    label: 'customerAddress.stateInputName',
    checkedOnChange: false,
  },
  {
    control: 'city',
    kind: 'city',
    autocomplete: 'address-level2',
    label: 'customerAddress.cityInputName',
    checkedOnChange: true,
  },
  {
    control: 'zipCode',
    kind: 'zip-code',
    autocomplete: 'postal-code',
    label: 'customerAddress.zipCodeInputName',
    checkedOnChange: false,
  },
  {
    control: 'streetAddress',
    kind: 'street',
    autocomplete: 'street-address',
    label: 'customerAddress.streetAddressInputName',
    checkedOnChange: true,
  },
];
