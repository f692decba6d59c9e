import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { NavService } from './core/nav.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  private readonly navService = inject(NavService);
  private readonly nav = viewChild.required<IonNav>('nav');

  ngAfterViewInit(): void {
    this.navService.attach(this.nav());
    void this.navService.setRoot('LandingPage');
  }
}
