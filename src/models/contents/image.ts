import { links } from '../links';

/** A content image address: the back end's base address, "/storage/" and the record's path. */
export function storageUrl(path: string): string {
  return `${links.baseUrl}/storage/${path}`;
}
