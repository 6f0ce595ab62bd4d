/*
 * Checks from whole screens what the user and the log get when the device refuses to open an
 * address. Each case opens a screen, clicks a link or button by its text, and expects one warning
 * snack and one log line. The refusal is set before the click, and the snack is waited for because
 * the failure arrives asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { api } from '../api/api';
import { ContactUsScreen } from '../screens/profile/contact_us';
import { LoginScreen } from '../screens/auth/login';
import { ProfileScreen } from '../screens/profile/profile_screen';
import { logged } from '../test/console';
import { officeHours, open, profileDb, recordSnacks } from '../test/kit';
import { signInAsDemo, world } from '../test/world';

describe('an address that the device cannot open', () => {
  it.each<[string, () => ReactElement, string, string]>([
    ['the sign-in terms', () => <LoginScreen />, 'Terma dan Syarat', 'https:'],
    ['the profile terms', () => <ProfileScreen />, 'Terma dan Syarat', 'https:'],
    ['the support telephone', () => <ContactUsScreen />, 'Hubungi', 'tel:'],
    ['an e-mail link in the office hours', () => <ContactUsScreen />, 'Emel kami', 'mailto:'],
  ])('asks to try again: %s', async (_name, screenOf, text, scheme) => {
    await signInAsDemo();
    await api.setupUser();
    profileDb.operationTimes = [officeHours('[Emel kami](mailto:bantuan@dunvargo.test)')];
    world.device.refusing = true;
    const snacks = recordSnacks();
    await open(screenOf());
    // The text may sit in an element nested in a button; a click there bubbles up to it.
    fireEvent.click(await screen.findByText(text, { selector: 'button, a, button *' }));
    await waitFor(() =>
      expect(snacks).toEqual([{ text: 'Permintaan tidak berjaya. Sila cuba lagi.', level: 'Warning' }]),
    );
    // Just the scheme is logged, so the telephone number or e-mail address stays out.
    expect(logged('warn')).toEqual([`openOutside: ${scheme} did not open (Error)`]);
  });
});
