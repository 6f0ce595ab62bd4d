/*
 * Checks that the app's Capacitor configuration sets presentation options for foreground pushes
 * and that neither alert kind is among them.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('push presentation in the foreground', () => {
  it('shows no system alert on iOS, so only the in-app banner shows', () => {
    const options = config.plugins?.FirebaseMessaging?.presentationOptions;
    expect(options).toBeDefined();
    expect(options).not.toContain('alert');
    expect(options).not.toContain('criticalAlert');
  });
});
