import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
  inject,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTabsBase } from '../../core/ui-kit/tabs-base';
import { RouterOutletComponent } from '../../core/ui-kit/router-outlet.component';

/**
 * The UI kit's tab frame (tab bar plus the outlet of the tab pages), built from its tab bar and tab
 * entry points. The kit's own `ion-tabs` wrapper reaches its tab bar through the index of every
 * control, and that pulls each control the app uses anywhere into the download of the first tab.
 * Same element name, template, styles and behaviour as the kit's wrapper.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the UI kit's own element
  selector: 'ion-tabs',
  imports: [RouterOutletComponent],
  templateUrl: './tabs-frame.component.html',
  styleUrl: './tabs-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsFrameComponent extends IonTabsBase {
  @ViewChild('outlet', { read: RouterOutletComponent, static: false }) outlet!: RouterOutletComponent;
  @ContentChild(IonTabBar, { static: false }) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  constructor() {
    super(inject(NavController));
  }
}
