import { IonContent, IonPage } from '@ionic/react';
import { AppBar, BarButton } from '../../components/app_bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigateNamed, prefetchWhenIdle } from '../../components/ui_helpers';
import { preferences } from '../../platform/preferences';
import { PageController, PageView } from '../../components/page_view';
import './onboarding.css';

const TURN_MS = 200;

/**
 * The order here is the page order. The pager's count and lastPage both come from the length, so
 * an added entry moves the end by itself; the tests, however, click through exactly five pages.
 */
const pages = [
  {
    picture: '/assets/dist/a.png',
    title: 'Berwajah Baharu',
    description: 'Kini aplikasi Dunvar Go anda\n lebih ceria dan interaktif',
  },
  {
    picture: '/assets/dist/b.png',
    title: 'Token Fil',
    description: 'Bayaran melalui kredit Fil untuk\n semua perkhidmatan',
  },
  {
    picture: '/assets/dist/c.png',
    title: 'Aktif Parking',
    description: 'Paparan parking aktif\n di menu utama',
  },
  {
    picture: '/assets/dist/d.png',
    title: 'Perkhidmatan Baru',
    description: 'Perkhidmatan baru seperti bil TNB,\n Indah Water, Unifi dan lain2',
  },
  {
    picture: '/assets/dist/f.png',
    title: 'Leret kebawah',
    description: 'Leret ke bawah untuk\n kemaskini aplikasi',
  },
] as const;

// The module is fetched while the splash shows; its first picture comes along, ready for the hand-over.
if (typeof Image !== 'undefined') new Image().src = pages[0].picture;

/**
 * An index, not a count: five entries give 4, which is what the controller's page is compared
 * with.
 */
const lastPage = pages.length - 1;

/** Onboarding ends in the sign-in screen, in its place, so back can't return here. */
function toLogin(): Promise<unknown> {
  return navigateNamed('login', { replace: 'top' });
}

// A picture without its source keeps its box: the page's texts stand where they will.
function buildPage(description: string, title: string, picture: string | undefined): ReactNode {
  return (
    <div className="onboarding-page">
      <img className="onboarding-picture" src={picture} alt="" />
      <div className="onboarding-texts">
        <div className="onboarding-title">{'\u00a0'}</div>
        <div className="onboarding-title">{title}</div>
        <div className="gap-13" />
        <div className="onboarding-description">{description}</div>
      </div>
    </div>
  );
}

/** The five-page introduction shown when no sign-in could be restored. */
export function OnBoardingScreen(): ReactNode {
  const [pageController] = useState(() => new PageController(0));
  const [isFirstPage, setIsFirstPage] = useState(true);
  const [isLastPage, setIsLastPage] = useState(false);
  // The pictures load when their page is near: the one after the furthest page reached.
  const [furthest, setFurthest] = useState(0);
  // A turn by the panel's buttons can take away the button that has the focus ("Kembali" on the
  // first page, "SETERUSNYA" on the last): the focus then goes to the panel's main button.
  const turnedByButton = useRef(false);
  const mainButton = useRef<HTMLButtonElement>(null);
  const turn = (by: number) => {
    const to = pageController.page + by;
    turnedByButton.current = to === 0 || to === lastPage;
    pageController.animateTo(to, TURN_MS);
  };

  // Every way out of here leads to sign-in.
  useEffect(() => prefetchWhenIdle('login'), []);

  useEffect(
    () =>
      pageController.addListener(() => {
        const i = pageController.page;
        setIsFirstPage(i === 0);
        setIsLastPage(i === lastPage);
        setFurthest((f) => Math.max(f, i));
      }),
    [pageController],
  );

  useEffect(() => {
    if (!turnedByButton.current) return;
    turnedByButton.current = false;
    const focused = document.activeElement;
    if (focused === null || focused === document.body) mainButton.current?.focus();
  }, [isFirstPage, isLastPage]);

  const start = () => {
    // Not waited for: the sign-in screen opens whatever the write does.
    preferences.setBool('showHome', true).catch(() => undefined);
    void toLogin();
  };

  return (
    <IonPage data-testid="onboarding">
      <AppBar
        title="Hai, aokmer!"
        back={false}
        className="onboarding-bar"
        trailing={
          <BarButton
            className="onboarding-skip"
            picture="/assets/dist/skip_svg.svg"
            label="Langkau"
            onTap={() => void toLogin()}
          />
        }
      />
      <IonContent scrollY={false}>
        <div className="onboarding-body">
          <div className="onboarding-pages">
            <PageView
              controller={pageController}
              count={pages.length}
              page={(i) =>
                buildPage(
                  pages[i].description,
                  pages[i].title,
                  i <= furthest + 1 ? pages[i].picture : undefined,
                )
              }
            />
          </div>
          <div className="onboarding-panel">
            {isLastPage ? (
              <button
                ref={mainButton}
                type="button"
                className="onboarding-button onboarding-start"
                onClick={start}
              >
                MULA
              </button>
            ) : (
              <div className="onboarding-row">
                {!isFirstPage && (
                  <button
                    type="button"
                    className="onboarding-back"
                    aria-label="Kembali"
                    onClick={() => turn(-1)}
                  >
                    <img src="/assets/dist/btn_back_primary.svg" alt="" />
                  </button>
                )}
                <button ref={mainButton} type="button" className="onboarding-button" onClick={() => turn(1)}>
                  SETERUSNYA
                </button>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
