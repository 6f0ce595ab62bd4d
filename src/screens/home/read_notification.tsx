/*
 * Shows one notification from the record it is handed, so the text is there at once and nothing
 * waits for the network. The only request is the read mark, sent after the first draw.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { api } from '../../api/api';
import { log } from '../../api/http';
import { AppBar } from '../../components/app_bar';
import { Markdown } from '../../components/markdown';
import type { ServerNotification } from '../../models/notification';
import { dateTimeFormatter } from '../../utils/helpers';
import './home.css';

/** The reader of one notification; opening it marks the notification read on the back end. */
export function ReadNotification({ notification }: { notification: ServerNotification }): ReactNode {
  // Keyed on the id, so a redraw with the same notification sends no second request.
  useEffect(() => {
    // The reply is not used and a failure is only logged: the reader stays open, and the list has
    // already set the flag on its own record.
    api.notification.read(notification.id).catch(log('ReadNotification read'));
  }, [notification.id]);

  return (
    <IonPage data-testid="read-notification">
      <AppBar title="" />
      <IonContent>
        <div className="reader-body">
          <h1 className="reader-title">{notification.title}</h1>
          <div className="gap-20" />
          <div className="reader-date">{dateTimeFormatter.format(notification.createdAt)}</div>
          <div className="gap-12" />
          <Markdown content={notification.content} selectable />
        </div>
      </IonContent>
    </IonPage>
  );
}
