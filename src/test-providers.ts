import { provideZonelessChangeDetection } from '@angular/core';

// The app runs without zone.js; so does every TestBed, so that a test sees a view refresh only where
// the app would get one (a signal, an event, the async pipe).
export default [provideZonelessChangeDetection()];
