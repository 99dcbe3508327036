import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run screenshots`: renders every screen state into screenshots/ for review.
export default defineConfig({
  ...base,
  testDir: 'e2e/screens',
  testIgnore: [],
  timeout: 60_000,
});
