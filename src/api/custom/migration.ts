import { state } from '../../states/app_state';
import { clientOf } from '../core';
import { catchHttp } from '../http';
import { asObject, reqBool } from '../../models/json';

/** Taking over an account of the previous app, and the lookup of an Apple sign-in's user. */
export class MigrationApi {
  get client() {
    return clientOf();
  }

  /** Whether the signed-in user's e-mail has an old account to take over; false on a request error. */
  async available(): Promise<boolean> {
    try {
      const reply = await this.client().get('/api/proxy/kav/migration', {
        params: { email: state.value.user.data.email, 'check-only': 'true' },
      });
      // Read at the top level, not under "data".
      return reqBool(asObject(reply.data, 'migration check'), 'available');
    } catch (error) {
      catchHttp('MigrationApi.available', error);
      return false;
    }
  }

  /** Asks the back end to e-mail a six-digit code; false on a request error. */
  async sendVerificationEmail(): Promise<boolean> {
    try {
      await this.client().get('/api/migration/verification-pin');
      return true;
    } catch (error) {
      catchHttp('MigrationApi.sendVerificationEmail', error);
      return false;
    }
  }

  /** Migrates with the e-mailed code; false when refused or on a request error. */
  async migrate(pin: string): Promise<boolean> {
    try {
      await this.client().post('/api/migration/migrate', { pin });
      return true;
    } catch (error) {
      catchHttp('MigrationApi.migrate', error);
      return false;
    }
  }

  /** The back end's reply body for an Apple user id (its "data" holds name and e-mail), or null. */
  async appleUser(uid: string): Promise<unknown> {
    try {
      const reply = await this.client().get('/api/auth/apple-user', { params: { uid } });
      return reply.data as unknown;
    } catch (error) {
      catchHttp('MigrationApi.appleUser', error);
      return null;
    }
  }
}
