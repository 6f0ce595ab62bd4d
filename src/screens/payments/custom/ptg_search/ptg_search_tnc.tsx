/*
 * Shows the fixed Malay terms for ordering a land-title search as one scrollable page, with the
 * land office's phone number and email taken from the configuration. The page keeps no state and
 * makes no requests.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../../../components/app_bar';
import { config } from '../../../../config';
import { t } from '../../../../utils/lang';
import './ptg_search.css';

/**
 * A function rather than a constant, so the contact details are read from `config` at each render
 * and not once at import. The array order is the order on the page.
 */
const paragraphs = (): readonly string[] => [
  'Ikuti setiap arahan di skrin transaksi sehingga pembayaran selesai dan resit pembayaran dipaparkan.',
  'Cetak atau simpan resit pembayaran anda. Resit ini ialah bukti pembayaran yang sah.',
  'Semakan setiap hakmilik mengambil masa tiga (3) hari bekerja, kecuali jika berlaku gangguan teknikal pada sistem.',
  'Pemprosesan carian hakmilik mengambil masa tiga (3) hari bekerja, kecuali jika berlaku gangguan teknikal pada sistem.',
  'Dokumen carian akan dihantar melalui rakan penghantaran kurier dalam tempoh 3 hingga 7 hari bekerja selepas pemprosesan selesai.',
  'Pejabat ini tidak bertanggungjawab atas kelewatan penghantaran yang berpunca daripada butiran alamat penerima, atau daripada pihak kurier setelah bukti penghantaran pejabat ini lengkap.',
  'Resit rasmi Pejabat Tanah bagi carian ini disertakan bersama dokumen yang dihantar.',
  'Bayaran yang telah dibuat tidak akan dikembalikan.',
  `Sekiranya terdapat sebarang masalah, sila hubungi Pejabat Tanah di talian ${config.landOfficePhone} atau melalui emel ${config.landOfficeEmail}.`,
];

/** The terms of ordering a land-title search. */
export function PtgSearchTncPage(): ReactNode {
  // The heading and the paragraphs are shown in Malay whatever the language, while the region's
  // label goes through `t`. The array index can serve as key because the list has a fixed length
  // and order.
  return (
    <IonPage data-testid="ptg-search-tnc">
      <AppBar variant="start" icon="arrow" title="TNC Carian Hakmilik" />
      <IonContent>
        {/* Nothing in it takes the focus: the text itself does, so the keys can scroll it. */}
        <div className="ptg-tnc" role="region" tabIndex={0} aria-label={t('Terms and Conditions')}>
          <p className="ptg-tnc-heading">
            Terma dan Syarat Tempahan Carian Hakmilik Pendaftar Negeri Dunvar (PTG) Melalui Aplikasi DunvarGo
          </p>
          {paragraphs().map((text, i) => (
            <p key={i} className="ptg-tnc-paragraph">
              {text}
            </p>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
