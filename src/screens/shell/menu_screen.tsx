/*
 * Ties four pages to a bottom tab bar through one shared `PageController`. A tap asks the
 * controller to move, the bar listens to it and redraws from its `page`, and `PageView` receives
 * the same object, so bar and pages follow one index. The context hands that controller to the
 * screens inside the shell as well. Mounting the shell also starts push messaging.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Icon } from '../../components/icon';
import { state } from '../../states/app_state';
import { constants } from '../../utils/constants';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { HistoriesScreen } from '../home/histories_screen';
import { HomeScreen } from '../home/home_screen';
import { startMessaging } from './messaging';
import { NotificationsScreen } from '../home/notifications_screen';
import { PageController, PageView } from '../../components/page_view';
import { ProfileTab } from '../profile/profile_screen';
import { RefreshController } from '../../components/refresh_controller';
import { TabControllerContext } from './tab_controller';
import '../home/home.css';

/**
 * A tab's position is its page index. The order must match the `switch` in `MenuScreen` and the `i
 * === 2` check in `TabBar`, so moving an entry means changing those as well. Labels are keys for
 * `t`, not the text on screen.
 */
const tabs = [
  { label: 'Home', icon: 0xf015 },
  { label: 'History', icon: 0xf1da },
  { label: 'Notification', icon: 0xf004 },
  { label: 'Profile', icon: 0xf007 },
] as const;

/** The notification tab's icon, with a red dot while any listed notification is unread. */
function NotificationIcon({ color }: { color: string }): ReactNode {
  // The redraw depends on the list notifying its listeners; marking an item read in place needs a
  // `notify` afterwards. An empty list has no unread item and so no dot.
  const notifications = useListenable(state.value.notifications).value;
  const unread = notifications.some((n) => !n.isRead);
  return (
    <span className="tab-icon">
      <Icon code={0xf004} size={22} color={color} />
      {unread && <span className="tab-unread-dot" data-testid="unread-dot" />}
    </span>
  );
}

function TabBar({ controller }: { controller: PageController }): ReactNode {
  // The result is not used: the call is there to redraw the bar when the controller changes, since
  // the controller object itself stays the same.
  useListenable(controller);
  return (
    <nav className="shell-tab-bar" role="tablist">
      {tabs.map((tab, i) => {
        const selected = controller.page === i;
        const color = selected ? constants.primary.css : constants.grey.css;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="shell-tab"
            style={{ color }}
            onClick={() => controller.animateTo(i)}
          >
            {i === 2 ? (
              <NotificationIcon color={color} />
            ) : (
              <span className="tab-icon">
                <Icon
                  code={tab.icon}
                  size={22}
                  color={color}
                  variant={tab.icon === 0xf1da ? 'solid' : 'regular'}
                />
              </span>
            )}
            <span className="shell-tab-label">{t(tab.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The signed-in shell: four swipeable tabs over a bottom tab bar; always the stack's first page. */
export function MenuScreen(): ReactNode {
  // Created in a state initialiser so that one controller lasts as long as the shell is mounted; a
  // new one on each render would start again at tab 0.
  const [controller] = useState(() => new PageController(0));
  const [refreshController] = useState(() => new RefreshController());

  // Runs on each mount of the shell. Repeated starts are held back in `startMessaging`, which does
  // not register again while `state.messagingReady` is set.
  useEffect(() => startMessaging(), []);

  const page = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return <HomeScreen refreshController={refreshController} />;
      case 1:
        return <HistoriesScreen />;
      case 2:
        return <NotificationsScreen />;
      // With four tabs the index runs from 0 to 3, so `default` is the profile tab; a fifth entry
      // in `tabs` would also land here until it gets its own case.
      default:
        return <ProfileTab />;
    }
  };

  return (
    <IonPage data-testid="menu-screen">
      <TabControllerContext.Provider value={controller}>
        <div className="shell-body">
          <PageView controller={controller} count={tabs.length} page={page} lazy className="shell-pages" />
        </div>
        <TabBar controller={controller} />
      </TabControllerContext.Provider>
    </IonPage>
  );
}
