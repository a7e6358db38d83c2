import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';

/** Pictures side by side. */
export const slidesInView = 3;
/** Room between two pictures, in px. */
const slideGapPx = 10;

/** A product's pictures as a looping carousel, three in view, with page dots. */
@Component({
  selector: 'app-product-images',
  templateUrl: './product-images.component.html',
  styleUrl: './product-images.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductImagesComponent implements OnDestroy {
  /** The picture addresses, set once when the carousel is created. */
  readonly images = input<string[]>([]);
  /** The product's name, for the pictures' alternative texts. */
  readonly name = input('');

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper?: Swiper;

  constructor() {
    afterNextRender(() => this.start());
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  protected alt(index: number): string {
    return `${this.name()} ${index + 1}`.trim();
  }

  private start(): void {
    // Looping needs more pictures than are in view; fewer simply stand side by side.
    const loop = this.images().length > slidesInView;
    this.swiper = new Swiper(this.container().nativeElement, {
      modules: [Pagination, A11y],
      slidesPerView: slidesInView,
      spaceBetween: slideGapPx,
      loop,
      centerInsufficientSlides: true,
      watchOverflow: true,
      pagination: { el: this.dots().nativeElement, clickable: true },
      a11y: { enabled: true },
    });
  }
}
