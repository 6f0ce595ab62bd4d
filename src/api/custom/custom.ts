/*
 * Groups three sub-clients under one object, creating each once together with it.
 */
import { EkorimbaApi } from './ekorimba';
import { MigrationApi } from './migration';
import { PtgSearchApi } from './ptg_search';

export class CustomApi {
  readonly ptgSearch = new PtgSearchApi();
  readonly ekorimba = new EkorimbaApi();
  readonly migration = new MigrationApi();
}
