/*
 * Holds the sections below the home heading, each drawn from its own observable in the app state,
 * so a new value redraws just the section that reads it. Sections with an empty list draw nothing,
 * except that the parking strip shows a retry when its load failed. A tap on a menu tile goes
 * through the menu's action to a route or a sub-menu, while banners, announcements and articles
 * import their page code first and then navigate to it. Failed openings end as a console warning.
 */
import { IonRippleEffect } from '../../components/ionic/ripple_effect';
import type { ReactNode } from 'react';
import { ActiveParkingCard } from '../../components/active_parking_card';
import { Icon } from '../../components/icon';
import { LoadFailed } from '../../components/use_load';
import { api } from '../../api/api';
import type { Article } from '../../models/contents/article';
import type { BannerModel } from '../../models/contents/banner';
import type { Highlight } from '../../models/contents/highlight';
import type { Menu } from '../../models/contents/menu';
import { state } from '../../states/app_state';
import { dateFormatter, navigate, navigateNamed } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { GridTile } from '../../components/grid_tile';
import { menuAction, openRoute } from '../shell/open_route';
import { namedColours } from '../../theme/palette';
import { constants } from '../../utils/constants';

// The content pages carry the Markdown renderer: loaded when first opened.
const contentPages = () => import('./content_pages');
/**
 * Takes the label first and returns the catch handler. Only the error's name is logged, not its
 * message; a thrown value that is not an Error logs as "error".
 */
const opened = (what: string) => (error: unknown) =>
  console.warn(`${what} failed to open:`, error instanceof Error ? error.name : 'error');

/** A CSS url() of an address, with the characters that could end the value escaped. */
export function cssUrl(address: string): string {
  // Inside the quotes only a quote, a backslash or a line break can end or alter the value, so
  // spaces and brackets pass through unchanged. For example, a"b.png becomes url("a%22b.png").
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

export function ActiveParkingCarousel(): ReactNode {
  // The observable itself is kept, not just its data, because the failed flag is needed as well.
  const active = useListenable(state.value.activeParkings);
  const parkings = active.data;
  // Must come before the plain empty check, which would otherwise hide the failure. When a reload
  // fails while parkings are still held, their cards stay and no failure is shown.
  if (parkings.length === 0 && active.failed) {
    return (
      <div data-testid="active-parkings">
        <LoadFailed inline onRetry={() => api.parking.setup()} />
      </div>
    );
  }
  if (parkings.length === 0) return null;
  return (
    <div className="home-strip home-strip-parkings" data-testid="active-parkings">
      {/* Keyed by parking: a card that has seen its parking end must not pass that on to the next. */}
      {parkings.map((parking) => (
        <div key={parking.id} className="home-strip-item">
          <ActiveParkingCard parking={parking} showExtend margin={60} />
          <div className="gap-w-8 gap-fixed" />
        </div>
      ))}
    </div>
  );
}

/** The home grid: a custom module gets its own menu record as the route argument. */
function openMenu(menu: Menu): void {
  // The action is a tagged value: a route goes to openRoute, which reports a screen that cannot be
  // opened, and a submenu opens the sub-menu page with its menu as the argument. Another kind
  // makes the tap do nothing.
  const action = menuAction(menu, { passRecord: true });
  if (action.kind === 'route') {
    openRoute(action.name, action.argument);
  } else if (action.kind === 'submenu') {
    // The menu travels as a named argument, and a rejected navigation is logged here because the
    // tap handler does not wait for it.
    navigateNamed('submenu', { arguments: action.menu }).catch(opened('sub-menu'));
  }
}

export function MainMenu(): ReactNode {
  // Draws the children of the root menu in their given order, without filtering; leaving out
  // disabled entries has to happen before the menu reaches the state.
  const menu = useListenable(state.value.menu).data;
  return (
    <div className="tile-grid main-menu-grid" data-testid="main-menu">
      {menu.children.map((child) => (
        <GridTile
          key={child.id}
          icon={child.icon}
          label={child.name}
          gap={5}
          aspectRatio={1}
          onTap={() => openMenu(child)}
        />
      ))}
    </div>
  );
}

function openBanner(banner: BannerModel): void {
  // The navigation is returned into the chain, so the one catch covers both a failed import and a
  // navigation that rejects.
  void contentPages()
    .then(({ ShowBannerScreen }) => navigate(<ShowBannerScreen data={banner} />))
    .catch(opened('banner'));
}

export function BannerCarousel(): ReactNode {
  const banners = useListenable(state.value.banners).data;
  // The whole strip goes, not just its items, so no empty gap is left on the page.
  if (banners.length === 0) return null;
  // The picture is a CSS background, so the title is given as the button's label for screen
  // readers. The position serves as the key, so a new list reuses the elements in place.
  return (
    <div className="home-strip home-strip-banners" data-testid="banners">
      {banners.map((banner, i) => (
        <div key={i} className="home-strip-item">
          <button
            type="button"
            className="home-banner ion-activatable"
            aria-label={banner.title}
            style={{ backgroundImage: cssUrl(banner.imagePath) }}
            onClick={() => openBanner(banner)}
          >
            <IonRippleEffect />
          </button>
          <div className="gap-w-5 gap-fixed" />
        </div>
      ))}
    </div>
  );
}

function openHighlight(highlight: Highlight): void {
  // Once the page module has loaded, later taps get it from the module cache, and the import
  // settles without another download.
  void contentPages()
    .then(({ ShowHighlightScreen }) => navigate(<ShowHighlightScreen data={highlight} />))
    .catch(opened('announcement'));
}

export function HighlightGrid(): ReactNode {
  const highlights = useListenable(state.value.highlights).data;
  // Returning here also drops the heading, which would otherwise stand over an empty grid.
  if (highlights.length === 0) return null;
  return (
    <div data-testid="highlights">
      <h2 className="home-section-title home-section-title-highlights">{t('Announcement')}</h2>
      <div className="highlight-grid">
        {highlights.map((highlight, i) => (
          <button
            key={i}
            type="button"
            className="home-card highlight-card ion-activatable"
            onClick={() => openHighlight(highlight)}
          >
            <img className="highlight-icon" src={highlight.icon} alt="" />
            <span className="gap-10 gap-fixed" />
            <span className="card-title">{highlight.title}</span>
            <span className="gap-3 gap-fixed" />
            <span className="card-subtitle">{highlight.subtitle}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}

function openArticle(article: Article): void {
  // The article is handed over whole as the page's data, so opening it needs no lookup by id.
  void contentPages()
    .then(({ ShowArticleScreen }) => navigate(<ShowArticleScreen data={article} />))
    .catch(opened('article'));
}

export function ArticleCarousel(): ReactNode {
  const articles = useListenable(state.value.articles).data;
  if (articles.length === 0) return null;
  // The title and the strip share one wrapper, so both come and go with the list. The date is
  // formatted at drawing, in the short form "1 Dec 26".
  return (
    <div data-testid="articles">
      <h2 className="home-section-title home-section-title-articles">{t('Dunvar Media')}</h2>
      <div className="home-strip article-strip">
        {articles.map((article, i) => (
          <div key={i} className="home-strip-item">
            <button
              type="button"
              className="home-card article-card ion-activatable"
              onClick={() => openArticle(article)}
            >
              <span className="article-picture">
                <img src={article.icon} alt="" />
              </span>
              <span className="card-title">{article.title}</span>
              <span className="gap-8 gap-fixed" />
              <span className="card-date">
                <Icon code={0xf133} size={15} color={constants.grey.css} />
                <span className="gap-w-3" />
                {dateFormatter.format(article.createdAt)}
              </span>
              <IonRippleEffect />
            </button>
            <div className="gap-w-5 gap-fixed" />
          </div>
        ))}
      </div>
    </div>
  );
}

export function Footer(): ReactNode {
  // Reads nothing from the app state, so it stays in place when the lists above are empty. The
  // sentence is translated in two halves because the heart icon stands between them.
  return (
    <div className="home-footer">
      <span className="home-footer-row">
        <span>{t('Full')}</span>
        <span className="gap-w-2" />
        <Icon code={0xf004} size={11} color={namedColours.error} variant="solid" />
        <span className="gap-w-2" />
        <span>{t('from Temarok')}</span>
      </span>
    </div>
  );
}
