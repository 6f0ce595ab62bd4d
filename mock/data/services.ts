/**
 * Demo catalogue: services of every type (search, open payment, sale, bill aggregator, own
 * modules), the menus they sit under, search accounts, aggregator products and bills.
 */

export interface DemoService {
  /**
   * Describes a payment catalogue as fixed tables that are joined by ids. A menu id leads to
   * service ids, and a service leads either to its searchable accounts, to an aggregator product
   * or to a module named on it. Accounts are looked up by service id first, with the common list
   * for services that have none of their own, and an account's key leads on to its detail rows. A
   * product id leads to bills by account number. These links are plain numbers and texts that no
   * type checks, so changing an id means changing it in each table that uses it.
   */
  id: number;
  name: string;
  /**
   * May contain a line break as "\r\n", as in services 202, 212 and 213, so a title shown or
   * compared on one line has to be cleaned up first.
   */
  title: string;
  /**
   * Tells which other fields matter. "IIMMPACT" services carry a product id, "Modul Sendiri"
   * services carry a module name, and "Carian" services are searched through accounts described by
   * ingress_fields.
   */
  type: string;
  /**
   * Not unique: 208 and 213 both open "ptg_search", so the module has to tell them apart by the
   * service.
   */
  module_name?: string;
  show_description: number;
  /**
   * Can hold Markdown: service 201 marks words in bold with double asterisks.
   */
  description: string;
  search_label: string;
  /**
   * The id of an entry in demoProducts and also the outer key of demoBills; null for services
   * outside the aggregator.
   */
  iimmpact_product_id: number | null;
  /**
   * A 0 or 1 number like the other flags here, except is_online, which is a real boolean.
   * Comparing this one with true would fail.
   */
  allow_over_payment: number;
  has_account_details: number;
  /**
   * Decides how the text in transaction_fee_value is read: "RM" makes it a fixed amount, "%" a
   * share of the payment. With "%" and '1.5', a payment of RM 100.00 carries a fee of RM 1.50.
   */
  transaction_fee_type: string;
  transaction_fee_value: string;
  /**
   * Usually a path relative to some storage root, but service 204 has a full address, so a prefix
   * must not be added blindly.
   */
  icon: string;
  minimum_payment: string;
  /**
   * Arrives either as an array (210, 211) or as JSON text of such an array (202), so a reader must
   * check for text and parse it first. An entry's "source" is the label of the field itself here,
   * and the placeholder may be missing.
   */
  extra_fields?: unknown;
  /**
   * Here "source" names a property of the account record: for service 201, "owner" shows "Aina
   * Demo". "in_list" gives the place of the value in a result row, and the bill date leaves it
   * empty. A "currency" source is in sen, so amount_sen 12540 stands for RM 125.40.
   */
  ingress_fields?: unknown;
  /**
   * JSON text with the same kind of mapping, but for the detail records: its sources "lot" and
   * "arrears_sen" are properties of the entry for CT-1001 in demoAccountDetails.
   */
  account_detail_maps?: string;
  is_online: boolean;
}

/**
 * Spread first in each service so that the service's own values win. It leaves out the id, name,
 * title, type and icon, so the compiler reports a service that forgets one of them.
 */
const base = {
  show_description: 0,
  description: '',
  search_label: '',
  iimmpact_product_id: null,
  allow_over_payment: 0,
  has_account_details: 0,
  transaction_fee_type: 'RM',
  transaction_fee_value: '0.00',
  minimum_payment: '1.00',
  is_online: true,
};

/**
 * Services 35 and 36 are in no menu and can be reached only by id. A service may be in several
 * menus: 205 is in 11 and 16, and 210, the only one offline, is in 122 and 12411.
 */
export const demoServices: DemoService[] = [
  {
    ...base,
    id: 201,
    name: 'cukai_tanah',
    title: 'Cukai Tanah',
    type: 'Carian',
    show_description: 1,
    description: 'Bayar **cukai tanah** tahunan anda. Cari dengan nombor akaun atau nama pemilik.',
    search_label: 'No. Akaun / Nama Pemilik',
    has_account_details: 1,
    allow_over_payment: 0,
    transaction_fee_value: '1.00',
    icon: 'services/cukai_tanah.png',
    ingress_fields: [
      { type: 'text', title: 'No. Akaun', source: 'account_no', in_list: 'primary' },
      { type: 'text', title: 'Pemilik', source: 'owner', in_list: 'secondary' },
      { type: 'currency', title: 'Amaun', source: 'amount_sen', in_list: 'tertiary' },
      { type: 'date', title: 'Tarikh Bil', source: 'bill_date', in_list: '' },
    ],
    account_detail_maps: JSON.stringify([
      { type: 'text', title: 'Lot', source: 'lot' },
      { type: 'currency', title: 'Tunggakan', source: 'arrears_sen' },
    ]),
  },
  {
    ...base,
    id: 202,
    name: 'lesen_perniagaan',
    title: 'Lesen\r\nPerniagaan',
    type: 'Bayaran Terbuka',
    description: 'Bayaran pembaharuan lesen perniagaan.',
    transaction_fee_type: '%',
    transaction_fee_value: '1.5',
    minimum_payment: '10.00',
    icon: 'services/lesen.png',
    // Some services send their fields as JSON text.
    extra_fields: JSON.stringify([
      { type: 'text', source: 'No. Lesen', placeholder: 'Contoh: LP-2026-0001' },
      { type: 'text', source: 'Nama Syarikat' },
    ]),
  },
  {
    ...base,
    id: 203,
    name: 'jualan_borang',
    title: 'Jualan Borang',
    type: 'Jualan',
    icon: 'services/jualan.png',
  },
  {
    ...base,
    id: 204,
    name: 'bil_elektrik',
    title: 'Bil Elektrik',
    type: 'IIMMPACT',
    iimmpact_product_id: 1,
    transaction_fee_value: '0.50',
    icon: 'https://api.dunvargo.test/storage/services/elektrik.png',
  },
  {
    ...base,
    id: 205,
    name: 'bil_air',
    title: 'Bil Air',
    type: 'IIMMPACT',
    iimmpact_product_id: 2,
    transaction_fee_type: '%',
    transaction_fee_value: '1.5',
    icon: 'services/air.png',
  },
  {
    ...base,
    id: 206,
    name: 'cukai_taksiran',
    title: 'Cukai Taksiran',
    type: 'Modul Sendiri',
    module_name: 'assessment_tax',
    search_label: 'No. Akaun Cukai Taksiran',
    icon: 'services/taksiran.png',
  },
  {
    ...base,
    id: 207,
    name: 'eko_rimba',
    title: 'Eko Rimba',
    type: 'Modul Sendiri',
    module_name: 'eko_rimba',
    icon: 'services/eko_rimba.png',
  },
  {
    ...base,
    id: 208,
    name: 'carian_hakmilik',
    title: 'Carian Hakmilik',
    type: 'Modul Sendiri',
    module_name: 'ptg_search',
    transaction_fee_value: '1.00',
    icon: 'services/hakmilik.png',
  },
  {
    ...base,
    id: 209,
    name: 'prabayar',
    title: 'Tambah Nilai Prabayar',
    type: 'IIMMPACT',
    iimmpact_product_id: 3,
    icon: 'services/prabayar.png',
  },
  {
    ...base,
    id: 210,
    name: 'kompaun',
    title: 'Kompaun Majlis',
    type: 'Bayaran Terbuka',
    icon: 'services/kompaun.png',
    extra_fields: [{ type: 'text', source: 'No. Kompaun', placeholder: 'KMP-0000' }],
    is_online: false,
  },
  {
    ...base,
    id: 211,
    name: 'zakat_pendapatan',
    title: 'Zakat Pendapatan',
    type: 'Bayaran Terbuka',
    show_description: 1,
    description: 'Tunaikan zakat pendapatan anda terus dari dompet Fil.',
    allow_over_payment: 1,
    minimum_payment: '5.00',
    icon: 'services/zakat.png',
    extra_fields: [{ type: 'text', source: 'No. Kad Pengenalan', placeholder: '900101015555' }],
  },
  {
    ...base,
    id: 212,
    name: 'sewa_gerai',
    title: 'Sewa Gerai\r\nPasar',
    type: 'Carian',
    search_label: 'No. Gerai',
    // The stall holder may pay ahead: any amount from the one due.
    allow_over_payment: 1,
    transaction_fee_value: '0.50',
    icon: 'services/gerai.png',
    ingress_fields: [
      { type: 'text', title: 'No. Gerai', source: 'stall_no', in_list: 'primary' },
      { type: 'text', title: 'Penyewa', source: 'tenant', in_list: 'secondary' },
      { type: 'text', title: 'Bulan', source: 'month', in_list: 'tertiary' },
    ],
  },
  {
    ...base,
    id: 213,
    // The land-search module orders official searches only for this exact name.
    name: 'Carian Rasmi',
    title: 'Carian Hakmilik\r\nRasmi',
    type: 'Modul Sendiri',
    module_name: 'ptg_search',
    icon: 'services/hakmilik_rasmi.png',
  },
  // The services through which land searches are paid: type 1 through 35, type 2 through 36.
  {
    ...base,
    id: 35,
    name: 'bayaran_carian_persendirian',
    title: 'Carian Hakmilik Persendirian',
    type: 'Bayaran Terbuka',
    transaction_fee_value: '1.00',
    icon: 'services/hakmilik.png',
  },
  {
    ...base,
    id: 36,
    name: 'bayaran_carian_rasmi',
    title: 'Carian Hakmilik Rasmi',
    type: 'Bayaran Terbuka',
    transaction_fee_type: '%',
    transaction_fee_value: '1.5',
    icon: 'services/hakmilik_rasmi.png',
  },
];

/** Menu id → the ids of its services, in the order shown. */
export const menuServices: ReadonlyMap<number, readonly number[]> = new Map([
  [11, [204, 205, 209]],
  [121, [206, 201]],
  [122, [202, 203, 210, 212]],
  [12411, [210]],
  [13, [207]],
  [14, [208, 213]],
  [16, [205]],
  [17, [211]],
]);

/** A land-tax account of 2026. */
const landTaxAccount = (key: string, owner: string, amount: string) => ({
  _key: key,
  _account: key,
  _amount: amount,
  _service_reference_1: key,
  _service_reference_2: '2026',
  account_no: key,
  owner,
  amount_sen: Math.round(Number(amount) * 100),
  bill_date: '2026-01-15T01:05:00Z',
});

/** Accounts the search service finds. Amounts in sen, as the back end sends them. */
export const demoAccounts = [
  {
    _key: 'CT-1001',
    _account: 'CT-1001',
    _amount: '125.40',
    _service_reference_1: 'CT-1001',
    _service_reference_2: '2026',
    account_no: 'CT-1001',
    owner: 'Aina Demo',
    amount_sen: 12540,
    bill_date: '2026-01-15T01:05:00Z',
  },
  {
    _key: 'CT-1002',
    _account: 'CT-1002',
    _amount: '88.00',
    _service_reference_1: 'CT-1002',
    _service_reference_2: '2026',
    account_no: 'CT-1002',
    owner: 'Aina Demo',
    amount_sen: 8800,
    bill_date: '2026-01-15T01:05:00Z',
  },
  {
    _key: 'CT-2001',
    _account: 'CT-2001',
    _amount: '310.75',
    _service_reference_1: 'CT-2001',
    _service_reference_2: '2026',
    account_no: 'CT-2001',
    owner: 'Syarikat Pelita Sdn Bhd',
    amount_sen: 31075,
    bill_date: '2026-02-01T00:00:00Z',
  },
  // Within the demo balance: one found alone, three by one owner.
  landTaxAccount('CT-3001', 'Rahim bin Kassim', '12.50'),
  landTaxAccount('CT-4001', 'Kedai Runcit Ali & Anak', '8.00'),
  landTaxAccount('CT-4002', 'Kedai Runcit Ali & Anak', '15.50'),
  landTaxAccount('CT-4003', 'Kedai Runcit Ali & Anak', '6.20'),
];

/** Accounts of the search services that keep their own (by service id); the others use `demoAccounts`. */
export const demoAccountsOf: Readonly<Record<number, ReadonlyArray<Record<string, unknown>>>> = {
  212: [
    {
      _key: 'G-101',
      _account: 'G-101',
      _amount: '0.00',
      _service_reference_1: 'G-101',
      stall_no: 'G-101',
      tenant: 'Siti Aminah',
      month: 'Januari 2027',
    },
    {
      _key: 'G-102',
      _account: 'G-102',
      _amount: '20.00',
      _service_reference_1: 'G-102',
      _service_reference_2: '2027-01',
      stall_no: 'G-102',
      tenant: 'Siti Aminah',
      month: 'Januari 2027',
    },
  ],
};

/**
 * Makes a detail row that needs no field mapping, since its texts are ready to show. The amount is
 * ringgit text, '12.50', unlike arrears_sen in the mapped records, where 1500 means RM 15.00.
 */
const detail = (primary: string, secondary: string, amount: string) => ({
  _primary: primary,
  _secondary: secondary,
  _amount: amount,
});

/**
 * Keyed by the account's _key. Two shapes live side by side: rows made by detail, and records for
 * CT-1001, CT-1002 and CT-2001 that are read through account_detail_maps. The detail rows add up
 * to the account's amount, as 12.50 + 0 does for CT-3001, so change both together. The stall
 * accounts have no entry, and a lookup for G-101 gives undefined although the type does not say
 * so.
 */
export const demoAccountDetails: Readonly<Record<string, object[]>> = {
  'CT-3001': [detail('Cukai 2026', 'Lot 301, Mukim Batu Rakit', '12.50'), detail('Tunggakan', 'Tiada', '0')],
  'CT-4001': [detail('Cukai 2026', 'Lot 41, Mukim Bandar', '8.00')],
  'CT-4002': [detail('Cukai 2026', 'Lot 42, Mukim Bandar', '15.50')],
  'CT-4003': [detail('Cukai 2026', 'Lot 43, Mukim Bandar', '6.20')],
  'CT-1001': [{ lot: 'Lot 1234, Mukim Batu Rakit', arrears_sen: 0 }],
  'CT-1002': [{ lot: 'Lot 88, Mukim Kuala Ibai', arrears_sen: 1500 }],
  'CT-2001': [{ lot: 'Lot 9, Mukim Bandar', arrears_sen: 0 }],
};

/**
 * Describes one input the product asks for. Each is a required text, so "options" stays empty
 * here; the amounts to choose from are in the product's input_options.
 */
const param = (key: string, label: string) => ({ key, type: 'text', label, required: true, options: [] });

/**
 * The limits are text while the choices are numbers, so convert before comparing. Product 3 takes
 * one of its listed amounts, and the others any amount in the range. "update_time" and "note"
 * exist on product 1 only and are undefined elsewhere. Products 1 and 2 require a search and have
 * bills in demoBills; product 3 does not and has none, so looking up its bills gives undefined.
 */
export const demoProducts = [
  {
    id: 1,
    category: 'Utiliti',
    product_name: 'Elektrik',
    input_type: 'range',
    input_min: '1',
    input_max: '5000',
    requires_search: 1,
    requires_online_check: 1,
    input_options: [],
    params: [param('account', 'No. Akaun')],
    update_time: '2026-12-01 00:00:00',
    note: null,
  },
  {
    id: 2,
    category: 'Utiliti',
    product_name: 'Air',
    input_type: 'range',
    input_min: '5',
    input_max: '2000',
    requires_search: 1,
    requires_online_check: 0,
    input_options: [],
    params: [param('account', 'No. Akaun Air')],
  },
  {
    id: 3,
    category: 'Telekomunikasi',
    product_name: 'Prabayar',
    input_type: 'options',
    input_min: '5',
    input_max: '100',
    requires_search: 0,
    requires_online_check: 1,
    input_options: [5, 10, 30, 50, 100],
    params: [param('phone', 'No. Telefon')],
  },
];

/** Account → bill, per product. */
export const demoBills: Readonly<Record<number, Readonly<Record<string, object>>>> = {
  1: {
    '210012345678': {
      message: 'Account no is valid',
      customername: 'AINA DEMO',
      outstanding: '45.30',
      'e-bill': 'https://api.dunvargo.test/storage/ebill/210012345678.pdf',
    },
    '210087654321': {
      message: 'Account no is valid',
      customername: 'AHMAD DEMO',
      outstanding: '0.00',
      'e-bill': '',
    },
  },
  2: {
    '3300112233': {
      message: 'Bill presentment is unavailable for this product',
      customername: '',
      outstanding: '0',
    },
  },
};
