// Profile, FAQ, office-hours and menu-services calls; `Api` exposes each export as a method.
import { Faq } from '../models/faq';
import { OperationTime } from '../models/operation_time';
import { Service } from '../models/service/service';
import { state } from '../states/app_state';
import type { ApiSelf as Api } from './core';
import { PHOTO_FAILED } from '../utils/messages';
import { catchHttp, errorMessage, logHttpError } from './http';
import { asList, dataOf } from '../models/json';

/** The part's file name: the last "/"-separated segment of the file's path. */
export function uploadName(path: string): string {
  return path.split('/').at(-1) ?? path;
}

async function uploadAvatar(api: Api, photo: File): Promise<string | undefined> {
  const form = new FormData();
  form.append('photo', photo, uploadName(photo.name));
  try {
    // Not the JSON content type: with it the HTTP client would turn the form into JSON and drop
    // the file. The browser sets the multipart type with its boundary.
    await api.client().post('/api/user/avatar', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    return undefined;
  } catch (error) {
    catchHttp('Api.updateProfile avatar', error);
    return errorMessage(error);
  }
}

/** Shown when the photo upload fails without a message of the back end. */

/**
 * Sends only what changed: the details, the photo, the password; then reloads the user.
 * Gives undefined when every request made succeeded, else the text to show (possibly empty).
 */
export async function updateProfile(
  this: Api,
  name: string,
  username: string,
  email: string,
  existingPassword: string,
  newPassword: string,
  passwordConfirmation: string,
  avatar?: File,
): Promise<string | undefined> {
  const user = state.value.user.data;
  let changed = false;
  if (name !== user.name || username !== user.username || email !== user.email) {
    try {
      await this.client().post('/api/user', { username, email, name });
      changed = true;
    } catch (error) {
      catchHttp('Api.updateProfile details', error);
      return errorMessage(error);
    }
  }
  let photoFailure: string | undefined;
  if (avatar) {
    // The details may already be saved, so the user is reloaded either way.
    changed = true;
    const failure = await uploadAvatar(this, avatar);
    if (failure !== undefined) photoFailure = failure === '' ? PHOTO_FAILED : failure;
  }
  if (existingPassword !== '' && newPassword !== '') {
    try {
      await this.client().post('/api/user/password', {
        existing_password: existingPassword,
        password_confirmation: passwordConfirmation,
        password: newPassword,
      });
    } catch (error) {
      catchHttp('Api.updateProfile password', error);
      return errorMessage(error);
    }
  }
  if (changed) {
    try {
      await this.setupUser();
    } catch (error) {
      // The change is saved on the back end; only the fresh copy of the user did not come.
      logHttpError('Api.updateProfile reload', error);
    }
  }
  return photoFailure;
}

/** Asks the back end to close the account; undefined once accepted, else the text to show. */
export async function closeAccount(this: Api, reason: string): Promise<string | undefined> {
  try {
    await this.client().post('/api/user/close-account', { reason });
    return undefined;
  } catch (error) {
    catchHttp('Api.closeAccount', error);
    return errorMessage(error);
  }
}

/** The list under "data" (null gives none), each entry read by `read`. */
function listOf<T>(body: unknown, read: (json: unknown) => T): T[] {
  const data = dataOf(body);
  if (data === null || data === undefined) return [];
  return asList(data, '"data"').map(read);
}

/** The FAQ; null when the request failed, so the page can tell a failure from an empty list. */
export async function getFaq(this: Api): Promise<Faq[] | null> {
  try {
    const reply = await this.client().get('/api/faq/index');
    return listOf(reply.data, (json) => Faq.fromJson(json));
  } catch (error) {
    catchHttp('Api.getFaq', error);
    return null;
  }
}

/** The support office hours; null when the request failed. */
export async function operationTime(this: Api): Promise<OperationTime[] | null> {
  try {
    const reply = await this.client().get('/api/contact/operation-time');
    return listOf(reply.data, (json) => OperationTime.fromJson(json));
  } catch (error) {
    catchHttp('Api.operationTime', error);
    return null;
  }
}

/** The catalogue services of one menu; empty on a request error. */
export async function getServicesForMenu(this: Api, menuId: number): Promise<Service[]> {
  try {
    const reply = await this.client().get(`/api/content/menu/${menuId}/services`);
    return listOf(reply.data, (json) => Service.fromJson(json));
  } catch (error) {
    catchHttp('Api.getServicesForMenu', error);
    return [];
  }
}
