import { navigateNamed } from '../../utils/helpers';

/** Opens the support page; loaded on demand, it belongs to the profile area. */
export async function openContactUs(): Promise<void> {
  await navigateNamed('contact');
}
