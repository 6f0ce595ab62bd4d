/*
 * Defines the content sub-states, each a `HolderState` given a starting value and a factory that
 * builds a new empty value at each call.
 */
import { Article } from '../../models/contents/article';
import { BannerModel } from '../../models/contents/banner';
import { Highlight } from '../../models/contents/highlight';
import { Menu } from '../../models/contents/menu';
import { HolderState } from '../sub_state';

export class MenuState extends HolderState<Menu> {
  constructor() {
    super(new Menu(), () => new Menu());
  }
}
export class BannersState extends HolderState<BannerModel[]> {
  constructor() {
    super([], () => []);
  }
}
/** Spelt so; kept through sign-out. */
export class AticlesState extends HolderState<Article[]> {
  constructor() {
    super([], () => []);
  }
}
/**
 * Like the articles, this list is not touched by `AppState.clear`.
 */
export class HighlightsState extends HolderState<Highlight[]> {
  constructor() {
    super([], () => []);
  }
}
