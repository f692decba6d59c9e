import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** The destination of the help buttons of the navigation bars: a title and an empty page. */
@Component({
  selector: 'app-help-page',
  host: { 'data-page': 'HelpPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './help.html',
})
export class HelpPage {}
