import { Article } from '../models/contents/article';
import { BannerModel } from '../models/contents/banner';
import { Highlight } from '../models/contents/highlight';
import { Menu } from '../models/contents/menu';
import { PtgSearchSearchType } from '../models/custom/ptg_search';
import { IimmpactProduct } from '../models/iimmpact/product';
import { Service } from '../models/service/service';
import { User } from '../models/user/user';
import { platform } from '../platform/device';
import { state } from '../states/app_state';
import { store } from '../utils/store';
import * as account from './account';
import * as profile from './profile';
import { core } from './core';
import { CustomApi } from './custom/custom';
import { FavouriteApi } from './favourite';
import { catchHttp, log } from './http';
import { asList, dataOf } from '../models/json';
import { IimmpactApi } from './iimmpact';
import { NotificationApi } from './notification';
import { ParkingApi } from './parking';
import { ServiceApi } from './service_api';
import { WalletApi } from './wallet';

/** The one back-end client: base address, access token and one sub-client per area. */
export class Api {
  readonly parking = new ParkingApi();
  readonly wallet = new WalletApi();
  readonly iimmpact = new IimmpactApi();
  readonly favourite = new FavouriteApi();
  readonly service = new ServiceApi();
  readonly notification = new NotificationApi();
  readonly custom = new CustomApi();

  // Sign-in and sign-up calls (account.ts) and profile calls (profile.ts) are attached below.
  readonly login = account.login;
  readonly linkAccount = account.linkAccount;
  readonly socialLogin = account.socialLogin;
  readonly verifyPhoneRegister = account.verifyPhoneRegister;
  readonly register = account.register;
  readonly socialRegister = account.socialRegister;
  readonly forgotPassword = account.forgotPassword;
  readonly setMessagingToken = account.setMessagingToken;
  readonly signIn = account.signIn;
  readonly updateProfile = profile.updateProfile;
  readonly closeAccount = profile.closeAccount;
  readonly getFaq = profile.getFaq;
  readonly operationTime = profile.operationTime;
  readonly getServicesForMenu = profile.getServicesForMenu;

  get baseUrl(): string {
    return core.baseUrl;
  }

  get accessToken(): string {
    return core.accessToken;
  }

  set accessToken(token: string) {
    core.accessToken = token;
  }

  /** A new HTTP client for one request, with the token of this moment. */
  client() {
    return core.client();
  }

  /** Ends the session: replies to requests started before now are dropped, the token is emptied. */
  endSession(): void {
    core.endSession();
    this.notification.reset();
    this.custom.ptgSearch.reset();
    this.custom.ekorimba.clearBookings();
  }

  /** Restores a stored sign-in; true when the user loaded. */
  async resume(): Promise<boolean> {
    const token = store.get('token') ?? 'null';
    if (token === 'null') return false;
    this.accessToken = token;
    try {
      await this.setupUser();
    } catch (error) {
      catchHttp('Api.resume', error);
      this.accessToken = '';
      return false;
    }
    this.startReloads();
    return true;
  }

  /** The loads every sign-in starts without waiting. */
  startReloads(): void {
    this.setupContents();
    this.parking.setup();
    this.wallet.setup();
    this.notification.fetch().catch(log('NotificationApi.fetch'));
  }

  async setupUser(): Promise<void> {
    const reply = await this.client().get('/api/user');
    state.setUser(User.fromJson(dataOf(reply.data)));
  }

  /** Starts the four content loads and returns at once; each writes only its own sub-state. */
  setupContents(): void {
    const contents = state.value;
    this.client()
      .get('/api/content/menu', { params: { platform: platform.name() } })
      .then((reply) => contents.menu.set(Menu.fromJson(dataOf(reply.data))))
      .catch(log('Api.setupContents menu'));
    this.client()
      .get('/api/content/banners')
      .then((reply) => contents.banners.set(asList(dataOf(reply.data)).map((j) => BannerModel.fromJson(j))))
      .catch(log('Api.setupContents banners'));
    this.client()
      .get('/api/content/highlights')
      .then((reply) => contents.highlights.set(asList(dataOf(reply.data)).map((j) => Highlight.fromJson(j))))
      .catch(log('Api.setupContents highlights'));
    this.client()
      .get('/api/content/articles')
      .then((reply) => contents.articles.set(asList(dataOf(reply.data)).map((j) => Article.fromJson(j))))
      .catch(log('Api.setupContents articles'));
  }
}

export const api = new Api();

// Records reach the back end through these slots, so the data records import nothing above them.
Service.backend = {
  favourites: (serviceId) => api.favourite.forService(serviceId),
  iimmpactProduct: (productId) => api.iimmpact.product(productId),
};
IimmpactProduct.backend = { isOnline: (product) => api.iimmpact.isOnline(product) };
PtgSearchSearchType.backend = { service: (id) => api.service.show(id) };
