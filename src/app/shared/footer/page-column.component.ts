import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FooterComponent } from './footer.component';

/**
 * A page's content column with the wide layout's footer below it: the column fills at least
 * the page's height, so that on a short page the footer stands at the bottom.
 */
@Component({
  selector: 'app-page-column',
  imports: [FooterComponent],
  templateUrl: './page-column.component.html',
  styleUrl: './page-column.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageColumnComponent {}
