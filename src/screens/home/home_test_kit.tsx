import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoArticles, demoBanners, demoHighlights, demoMenu } from '../../../mock/handlers/content';
import { server } from '../../../mock/node';
import { navigator, NavigatorHost } from '../../components/navigator';
import { SnackHost } from '../../components/snack';
import { Article } from '../../models/contents/article';
import { BannerModel } from '../../models/contents/banner';
import { Highlight } from '../../models/contents/highlight';
import { Menu } from '../../models/contents/menu';
import { User } from '../../models/user/user';
import { state } from '../../states/app_state';
import { MenuScreen } from '../shell/menu_screen';

/** Puts the demo content into the app state, as a finished sign-in would. */
export function fillDemoContent({ avatar = '' }: { avatar?: string } = {}): void {
  state.setUser(new User('Aina Demo', 'demo@dunvargo.test', 'demo', '0123456789', avatar));
  state.setBalance(1234.5);
  state.value.menu.set(Menu.fromJson(demoMenu));
  state.value.banners.set(demoBanners.map((b) => BannerModel.fromJson(b)));
  state.value.highlights.set(demoHighlights.map((h) => Highlight.fromJson(h)));
  state.value.articles.set(demoArticles.map((a) => Article.fromJson(a)));
}

/** Answers the loads of other areas that a reload starts, so they stay out of the way. */
export function quietOtherAreas(): void {
  server.use(
    http.get(/\/api\/(wallet|payment|parking)(\/|$|\?)/, () =>
      HttpResponse.json({ message: 'x' }, { status: 503 }),
    ),
  );
}

/** The app's navigator and snack bar with the shell as its first page. */
export function renderShell() {
  const view = render(
    <>
      <NavigatorHost />
      <SnackHost />
    </>,
  );
  act(() => void navigator.push(<MenuScreen />));
  return view;
}
