/*
 * Builds the app's question and error dialogs and turns the user's choice into a promise. Each
 * exported function fills in one set of `DialogProps` and hands it to `show`, which pushes a
 * `Dialog` on the navigator as a layer of kind "dialog". The buttons pop that layer with an
 * answer, and the pop settles the promise the caller is waiting on. Callers should compare with
 * "yes", since closing without an answer gives undefined.
 */
import type { ReactNode } from 'react';
import { t } from '../utils/lang';
import { styles } from '../utils/constants';
import { DefaultButton, PrimaryButton } from './buttons';
import { Icon } from './icon';
import { navigator } from './navigator';

export type DialogAnswer = 'yes' | 'no';

const NOTE = '**Please make sure the details is correct before proceed payment.';

interface DialogProps {
  children?: ReactNode;
  /**
   * Untranslated: `Dialog` passes it through `t`. An empty title drops the whole header, and the
   * close icon goes with it.
   */
  title: string;
  /**
   * What stands between the content and the buttons: "note" prints the payment reminder, "gap"
   * only leaves space, "none" adds nothing.
   */
  note: 'note' | 'gap' | 'none';
  /** The yes button's label before translation; absent for the one-button error dialog. */
  yesTitle?: string;
  /**
   * Also passed through `t`, so a caller of `errorConfirmation` gives the label before
   * translation.
   */
  noTitle: string;
}

/** The one dialog body behind the four dialog functions; its buttons pop with "yes" / "no". */
function Dialog({ children, title, note, yesTitle, noTitle }: DialogProps): ReactNode {
  // Called without an answer by the close icon, which is how a dismissal stays distinct from a
  // "no".
  const close = (answer?: DialogAnswer) => navigator.pop(answer);
  return (
    <div className="app-dialog">
      {title !== '' && (
        <div className="app-dialog-title">
          <h2 className={`${styles.dialogTitle} app-dialog-heading`}>{t(title)}</h2>
          <button type="button" className="app-dialog-close" aria-label="Tutup" onClick={() => close()}>
            <Icon code={0xf057} size={22} color="rgba(0, 0, 0, 0.25)" />
          </button>
        </div>
      )}
      <div className="app-dialog-content">
        <div className="gap-5" />
        {children}
        {note === 'note' && <p className="app-dialog-note">{t(NOTE)}</p>}
        {note === 'gap' && <div className="gap-10" />}
        <div className="app-dialog-buttons">
          {yesTitle === undefined ? (
            <div className="app-dialog-single">
              <DefaultButton label={t(noTitle)} onPressed={() => close('no')} />
            </div>
          ) : (
            <>
              <div className="grow-1">
                <DefaultButton label={t(noTitle)} onPressed={() => close('no')} />
              </div>
              <div className="gap-w-5" />
              <div className="grow-2">
                <PrimaryButton label={t(yesTitle)} onPressed={() => close('yes')} />
              </div>
            </>
          )}
        </div>
        <div className="gap-10" />
      </div>
    </div>
  );
}

function show(props: DialogProps): Promise<DialogAnswer | undefined> {
  return navigator.push<DialogAnswer>(<Dialog {...props} />, { kind: 'dialog' });
}

export interface ConfirmOptions {
  /**
   * False only leaves out the payment reminder; both buttons stay.
   */
  hasActions?: boolean;
  title?: string;
  yesTitle?: string;
}

/** "yes", "no", or undefined when closed by the close icon, a tap outside or back. */
export function confirm(
  views: ReactNode,
  { hasActions = true, title = 'Confirmation', yesTitle = 'Teruskan' }: ConfirmOptions = {},
): Promise<DialogAnswer | undefined> {
  return show({ children: views, title, note: hasActions ? 'note' : 'none', yesTitle, noTitle: 'Cancel' });
}

/**
 * As `confirm` with its default title and labels, but with a gap in place of the reminder.
 */
export function confirmPopup(views: ReactNode): Promise<DialogAnswer | undefined> {
  return show({
    children: views,
    title: 'Confirmation',
    note: 'gap',
    yesTitle: 'Teruskan',
    noTitle: 'Cancel',
  });
}

/**
 * Has no title, hence no close icon: inside the dialog itself only the two buttons close it.
 */
export function noPayConfirmation(views: ReactNode): Promise<DialogAnswer | undefined> {
  return show({ children: views, title: '', note: 'none', yesTitle: 'Teruskan', noTitle: 'Cancel' });
}

/** One button labelled `buttonText`: "no", or undefined when closed otherwise. */
export function errorConfirmation(views: ReactNode, buttonText: string): Promise<DialogAnswer | undefined> {
  return show({ children: views, title: '', note: 'none', noTitle: buttonText });
}
