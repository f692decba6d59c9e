/*
 * Boots the Angular app once zone.js has loaded with its flags set.
 */
import './zone-flags';
import 'zone.js';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';

// A rejected bootstrap is only logged, with no retry.
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
