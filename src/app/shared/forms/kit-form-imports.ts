import { ReactiveFormsModule } from '@angular/forms';
import { FieldDirective } from './field.directive';
import { KitValueAccessor } from './kit-value-accessor.directive';

/** A reactive form of the UI kit's fields: the forms module, the kit's value accessor and the field look. */
export const kitFormImports = [FieldDirective, ReactiveFormsModule, KitValueAccessor] as const;
