import { navigate } from '../../utils/helpers';

/** Opens the support page; loaded on demand, it belongs to the profile area. */
export async function openContactUs(): Promise<void> {
  const { ContactUsScreen } = await import('../profile/contact_us');
  await navigate(<ContactUsScreen />);
}
