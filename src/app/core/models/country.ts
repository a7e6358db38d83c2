/** A country of the address form's country chooser. */
export interface Country {
  name: string;
  code: string;
}
