import { provideZoneChangeDetection } from '@angular/core';

// Ionic relies on zone-based change detection: every TestBed gets it.
export default [provideZoneChangeDetection()];
