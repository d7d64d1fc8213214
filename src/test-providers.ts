import { provideZonelessChangeDetection } from '@angular/core';
import { providePlatform } from './app/core/platform/platform.providers';

// The app runs without zone.js; so does every TestBed, so that a test sees a view refresh only where
// the app would get one (a signal, an event, the async pipe). Every TestBed has the platform's
// implementations as the app has them; a test gives its fakes through the same tokens.
export default [provideZonelessChangeDetection(), ...providePlatform()];
