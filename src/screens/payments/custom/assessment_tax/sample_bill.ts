/** The fixed bill the assessment-tax module shows while it has no bills of its own to fetch. */

/** How a row's value is drawn. */
export type SampleTone = 'plain' | 'red' | 'bold';

export interface SampleRow {
  readonly label: string;
  readonly value: string;
  readonly tone: SampleTone;
  /** A value of several lines is aligned to the top right. */
  readonly multiline?: boolean;
}

/** The amount payable, as the header and the payment question show it. */
export const SAMPLE_TOTAL = '876.30';

export const sampleRows: readonly SampleRow[] = [
  { label: 'Nama', value: 'Nur Aisyah binti Kamaruddin', tone: 'plain' },
  { label: 'No. Tajuk', value: '210456789012', tone: 'plain' },
  {
    label: 'Alamat',
    value: 'NO. 12, JALAN CEMPAKA 3,\nTAMAN SERI MUTIARA,\n20400 BANDAR DUNVAR',
    tone: 'plain',
    multiline: true,
  },
  { label: 'Jumlah Semasa', value: 'RM224.40', tone: 'plain' },
  { label: 'Jumlah Tungakkan', value: 'RM632.40', tone: 'red' },
  { label: 'Caj Kelewatan', value: 'RM19.50', tone: 'plain' },
  { label: 'Waran', value: 'RM0.00', tone: 'plain' },
  { label: 'Jumlah Boleh Dibayar', value: `RM${SAMPLE_TOTAL}`, tone: 'bold' },
  { label: 'Tarikh Akhir Bayaran', value: '12/12/2021', tone: 'plain' },
  { label: 'Status Bayaran', value: 'Belum Dibayar', tone: 'red' },
];
