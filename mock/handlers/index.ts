import { accountHandlers } from './account';
import { contentHandlers } from './content';
import { ekorimbaHandlers } from './ekorimba';
import { gatewayHandlers } from './gateway';
import { parkingHandlers } from './parking';
import { profileHandlers } from './profile';
import { ptgSearchHandlers } from './ptg_search';
import { servicesHandlers } from './services';
import { userHandlers } from './user';
import { walletHandlers } from './wallet';

/** Every endpoint of the demo back end; each area keeps its own file. */
export const handlers = [
  ...userHandlers,
  ...contentHandlers,
  ...accountHandlers,
  ...profileHandlers,
  ...walletHandlers,
  ...gatewayHandlers,
  ...servicesHandlers,
  ...parkingHandlers,
  ...ptgSearchHandlers,
  ...ekorimbaHandlers,
];
