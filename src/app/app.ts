import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import { AppNavComponent, AppRootComponent } from './core/ionic-shell';
import { NavService } from './core/nav.service';

@Component({
  selector: 'app-root',
  imports: [AppRootComponent, AppNavComponent],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  private readonly navService = inject(NavService);
  private readonly nav = viewChild.required(AppNavComponent);

  ngAfterViewInit(): void {
    this.navService.attach(this.nav());
    void this.navService.setRoot('LandingPage');
  }
}
