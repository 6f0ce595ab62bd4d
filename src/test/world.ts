// Loading the client also gives the records their back-end calls.
import '../api/api';
import { core } from '../api/core';
import { navigator } from '../components/navigator';
import { bannerOverlay } from '../components/push_banner';
import { messenger } from '../components/snack';
import { FakeDevice } from '../platform/fakes/device';
import { appFiles, MemoryFiles } from '../platform/files';
import { MemorySecureStorage, secureStorage } from '../platform/secure_storage';
import { platform } from '../platform/device';
import { routeTable } from '../route_table';
import { registerRoutes } from '../routes';
import { AvailableLang, state } from '../states/app_state';
import { store } from '../utils/store';

/** The fakes a test runs against; fresh for every test. */
export const world = {
  files: new MemoryFiles(),
  secure: new MemorySecureStorage(),
  device: new FakeDevice(),
};

export function resetTestWorld(): void {
  world.files = new MemoryFiles();
  world.secure = new MemorySecureStorage();
  world.device = new FakeDevice();
  appFiles.install(world.files);
  secureStorage.install(world.secure);
  platform.install(world.device);
  store.reset();
  registerRoutes(routeTable);
  navigator.reset();
  messenger.reset();
  bannerOverlay.reset();
  core.accessToken = '';
  core.baseUrl = 'https://api.dunvargo.test';
  state.clear();
  state.setLang(AvailableLang.ms_MY);
  state.value.articles.set([]);
  state.value.highlights.set([]);
  state.setParkingDistricts([]);
  state.messagingReady = false;
}

/** Signs the demo user in as far as the client is concerned (token in store and memory). */
export async function signInAsDemo(token = 'demo-token-1'): Promise<void> {
  await store.set('token', token);
  core.accessToken = token;
}
