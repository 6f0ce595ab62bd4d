import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { Spinner } from '../../components/loading_indicator';
import type { Menu } from '../../models/contents/menu';
import type { Service } from '../../models/service/service';
import { navigate } from '../../utils/helpers';
import { GridTile } from '../../components/grid_tile';
import { LoadFailed, useLoad } from '../../components/use_load';
import { menuAction, openRoute } from './open_route';
import '../home/home.css';

/** A tap on a child menu of a sub-menu page: custom modules get no route argument. */
function openChild(child: Menu): void {
  const action = menuAction(child, { passRecord: false });
  if (action.kind === 'route') openRoute(action.name, action.argument);
  else if (action.kind === 'submenu') void navigate(<SubmenuScreen menu={action.menu} />);
}

function openService(service: Service): void {
  console.debug(`Route Name: ${service.route}`);
  openRoute(service.route, service.id);
}

/** Shown for a menu with neither child menus nor services. */
export const SUBMENU_EMPTY = 'Tiada perkhidmatan di bawah menu ini buat masa ini.';

/** The page of one menu: its child menus, or else the catalogue services of the menu. */
export function SubmenuScreen({ menu }: { menu: Menu }): ReactNode {
  // Fetched even when the menu has children, which then take the page.
  const load = useLoad(() => api.getServicesForMenu(menu.id), 'SubmenuScreen services');
  const services = load.value;

  let body: ReactNode;
  if (menu.children.length > 0) {
    body = (
      <div className="tile-grid submenu-children" data-testid="submenu-children">
        {menu.children.map((child) => (
          <GridTile
            key={child.id}
            icon={child.icon}
            label={child.name}
            gap={8}
            aspectRatio={0.9}
            onTap={() => openChild(child)}
          />
        ))}
      </div>
    );
  } else if (services?.length === 0) {
    body = <p className="submenu-empty">{SUBMENU_EMPTY}</p>;
  } else if (services) {
    body = (
      <div className="tile-grid submenu-services" data-testid="submenu-services">
        {services.map((service) => (
          <GridTile
            key={service.id}
            icon={service.icon}
            label={service.title}
            gap={8}
            aspectRatio={0.9}
            onTap={() => openService(service)}
          />
        ))}
      </div>
    );
  } else if (load.status === 'failed') {
    // A reply of an unexpected form: a message with a retry, not an endless spinner.
    body = <LoadFailed onRetry={load.retry} />;
  } else {
    body = (
      <div className="centred-spinner">
        <Spinner size={36} />
      </div>
    );
  }

  return (
    <IonPage data-testid="submenu-screen">
      <AppBar title={menu.name.replaceAll('\r\n', ' ')} close />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
