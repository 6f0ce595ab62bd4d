/*
 * Draws the detail pages of a banner, an announcement and a news article from data handed over by
 * the caller, without loading anything. All three put their parts into one common frame, a title
 * bar over a scrolling body, and end with the content rendered as Markdown. They differ in the
 * picture, the subtitle and the date above it.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { Icon } from '../../components/icon';
import { Markdown } from '../../components/markdown';
import type { Article } from '../../models/contents/article';
import type { BannerModel } from '../../models/contents/banner';
import type { Highlight } from '../../models/contents/highlight';
import { dateFormatter } from '../../utils/helpers';
import { constants } from '../../utils/constants';
import './home.css';

/**
 * The common frame. Its test id is the same for the three pages, so a test has to tell them apart
 * by title or content.
 */
function ContentPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <IonPage data-testid="content-page">
      <AppBar title={title} />
      <IonContent>
        <div className="content-page-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A plain function called inside the markup, not a component. The height becomes part of the class
 * name, as in gap-24, so a new height needs a matching style besides a wider type.
 */
const gap = (height: 5 | 8 | 16 | 24) => <div className={`gap-${height}`} />;

/** The page of one home banner. */
export function ShowBannerScreen({ data }: { data: BannerModel }): ReactNode {
  // A banner has no subtitle line, and its picture comes from imagePath where the other pages use
  // `icon`.
  return (
    <ContentPage title="Pemberitahuan">
      <img className="content-picture" src={data.imagePath} alt="" />
      {gap(24)}
      <h1 className="content-title">{data.title}</h1>
      {gap(24)}
      <Markdown content={data.content} />
    </ContentPage>
  );
}

/** The page of one announcement. */
export function ShowHighlightScreen({ data }: { data: Highlight }): ReactNode {
  // Here the picture's class sits on a surrounding box and not on the image itself.
  return (
    <ContentPage title="Pengumuman">
      <div className="content-picture-box">
        <img src={data.icon} alt="" />
      </div>
      {gap(24)}
      <h1 className="content-title">{data.title}</h1>
      {gap(5)}
      <div className="content-subtitle">{data.subtitle}</div>
      {gap(24)}
      <Markdown content={data.content} />
    </ContentPage>
  );
}

/** The page of one news article. */
export function ShowArticleScreen({ data }: { data: Article }): ReactNode {
  // The one page of the three that shows a date, between subtitle and content.
  return (
    <ContentPage title="Media Dunvar">
      <img className="content-picture" src={data.icon} alt="" />
      {gap(24)}
      <h1 className="content-title">{data.title}</h1>
      {gap(8)}
      <div className="content-subtitle">{data.subtitle}</div>
      {gap(16)}
      <div className="content-date">
        <Icon code={0xf133} size={14} color={constants.primary.css} />
        <span className="gap-w-3" />
        {dateFormatter.format(data.createdAt)}
      </div>
      {gap(24)}
      <Markdown content={data.content} />
    </ContentPage>
  );
}
