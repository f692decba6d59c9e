import { Component } from '@angular/core';
import { IonContent, IonSpinner } from '../../core/ionic-elements';

/** The first root page of every start: the logo and a spinner while the start-up decides. */
@Component({
  selector: 'app-landing-page',
  host: { 'data-page': 'LandingPage' },
  imports: [IonContent, IonSpinner],
  templateUrl: './landing.html',
  styleUrl: './landing.scss',
})
export class LandingPage {}
