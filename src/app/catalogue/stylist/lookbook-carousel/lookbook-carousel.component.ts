import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import Swiper from 'swiper';
import { LookbookItem } from '../../../shared/models/lookbook-item';
import { PhotoFallbackDirective } from '../../../shared/photo-fallback/photo-fallback.directive';

/** Pictures shown side by side. */
export const picturesInView = 4;
/** Room between two pictures, in px. */
const pictureGapPx = 5;

/**
 * A stylist's lookbook as a looping strip of pictures, four in view, with previous and next
 * arrows and no page dots. A tap on a picture emits it.
 */
@Component({
  selector: 'app-lookbook-carousel',
  imports: [IonButton, IconComponent, PhotoFallbackDirective],
  templateUrl: './lookbook-carousel.component.html',
  styleUrl: './lookbook-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookbookCarouselComponent implements OnDestroy {
  /** The pictures, set once when the carousel is created. */
  readonly items = input<LookbookItem[]>([]);
  readonly pictureSelected = output<LookbookItem>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private swiper?: Swiper;

  constructor() {
    afterNextRender(() => this.start());
  }

  /** With no more pictures than fit in view there is nothing to scroll to. */
  protected readonly scrolls = computed(() => this.items().length > picturesInView);

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  protected previous(): void {
    this.swiper?.slidePrev();
  }

  protected next(): void {
    this.swiper?.slideNext();
  }

  protected select(item: LookbookItem): void {
    this.pictureSelected.emit(item);
  }

  protected pictureLabel(item: LookbookItem, index: number): string {
    const description = typeof item.description === 'string' ? item.description.trim() : '';
    return description !== '' ? description : `Lookbook picture ${index + 1}`;
  }

  private start(): void {
    this.swiper = new Swiper(this.container().nativeElement, {
      slidesPerView: picturesInView,
      spaceBetween: pictureGapPx,
      loop: this.scrolls(),
      watchOverflow: true,
    });
  }
}
