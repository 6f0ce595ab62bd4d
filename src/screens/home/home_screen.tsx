import { IonContent } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { api } from '../../api/api';
import { logHttpError } from '../../api/http';
import { Heading } from './home_heading';
import {
  ActiveParkingCarousel,
  ArticleCarousel,
  BannerCarousel,
  Footer,
  HighlightGrid,
  MainMenu,
} from './home_sections';
import { PullToRefresh } from '../../components/pull_to_refresh';
import type { RefreshController } from '../../components/refresh_controller';
import { prefetchWhenIdle } from '../../utils/helpers';
import { whenIdle } from '../../components/ui_helpers';
import { warmModuleAssets, warmModuleElements } from '../../components/warm_up';

/**
 * The pull-down reload: the user again, then every content, parking, wallet and notification
 * load. Unlike the start-up restore, a failure here keeps the session and its token.
 */
export async function refreshHome(): Promise<void> {
  try {
    await api.setupUser();
    api.startReloads();
  } catch (error) {
    logHttpError('HomeScreen._onRefresh', error);
  }
}

/** The shell's first tab: heading, active parkings, menu, banners, announcements, articles. */
export function HomeScreen({ refreshController }: { refreshController: RefreshController }): ReactNode {
  // The menus and the modules they open are a tap away: their code comes once home is idle.
  useEffect(() => {
    const cancelCode = prefetchWhenIdle(
      'submenu',
      'parking',
      'search',
      'open_payment',
      'sale',
      'iimmpact',
      'assessment_tax',
      'eko_rimba',
      'ptg_search',
    );
    const cancelAssets = whenIdle(() => {
      warmModuleAssets();
      warmModuleElements();
    });
    return () => {
      cancelCode();
      cancelAssets();
    };
  }, []);
  const onRefresh = async () => {
    await refreshHome();
    refreshController.refreshCompleted();
  };
  return (
    <IonContent className="home-screen" data-testid="home-screen">
      <PullToRefresh controller={refreshController} onRefresh={() => void onRefresh()} />
      <div className="home-safe">
        <Heading />
        <ActiveParkingCarousel />
        <MainMenu />
        <BannerCarousel />
        <HighlightGrid />
        <ArticleCarousel />
        <Footer />
      </div>
    </IonContent>
  );
}
