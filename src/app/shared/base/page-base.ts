import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenTextBase } from './screen-text-base';

/** What a page, or a part of one, that leads on to other pages starts from: the screen texts and the navigation. */
@Directive()
export abstract class PageBase extends ScreenTextBase {
  protected readonly navCtrl = inject(NavController);
}
