/*
 * Sets up the parking data of the demo: districts and prices are fixed in code, while plates and
 * parkings live in the mutable `parkingDb`. Importing the module is enough to fill both tables,
 * because `onReset` runs its callback at once and `resetDb` runs it again later. Prices are worked
 * out by `pricesOf` on demand and are not kept in the table.
 */
import { addMonths, addSeconds, format } from 'date-fns';
import { onReset } from '../db';
import { keepTable } from '../persist';
import { demoDate } from '../today';

/** Demo street parking: districts around the state capital, prices, plates and active parkings. */

export const demoDistricts = [
  {
    service_id: 301,
    name: 'Majlis Bandaraya Dunvar',
    short_name: 'MBD',
    position: ['5.3302', '103.1408', '15'],
  },
  {
    service_id: 302,
    name: 'Majlis Daerah Seri Pantai',
    short_name: 'MDSP',
    position: ['5.3805', '103.0950', '15'],
  },
  {
    service_id: 303,
    name: 'Majlis Daerah Bukit Damar',
    short_name: 'MDBD',
    position: ['5.2650', '103.1820', '14'],
  },
  {
    service_id: 304,
    name: 'Majlis Daerah Tanjung Kerisik',
    short_name: 'MDTK',
    position: ['5.4410', '103.0320', '14'],
  },
  // Far from the others: more than 50 km from the capital.
  {
    service_id: 305,
    name: 'Majlis Daerah Hulu Selasih',
    short_name: 'MDHS',
    position: ['4.7600', '103.4200', '13'],
  },
];

export interface PriceRecord {
  duration: number;
  duration_type: string;
  title: string;
  price_rm: string;
  price_fil: string;
}

/**
 * One text fills both prices, in line with the rate of 1 Fil to RM 1 that `demoFaqs` states.
 */
const price = (duration: number, unit: string, title: string, rm: string): PriceRecord => ({
  duration,
  duration_type: unit,
  title,
  price_rm: rm,
  price_fil: rm,
});

/** The prices of a district by group; the far district has no passes. */
export function pricesOf(districtId: number): {
  passes: PriceRecord[];
  hourly: PriceRecord[];
  daily: PriceRecord[];
} {
  // Any id but 305 gets passes, even one that is not in `demoDistricts`. The lists are built anew
  // on each call, so changing one result does not affect the next.
  return {
    passes:
      districtId === 305
        ? []
        : [
            price(1, 'months', 'Pas Bulanan (1 Bulan)', '50.00'),
            price(3, 'months', 'Pas Suku Tahun (3 Bulan)', '140.00'),
          ],
    hourly: [
      price(1, 'hours', '1 Jam', '0.60'),
      price(2, 'hours', '2 Jam', '1.20'),
      price(3, 'hours', '3 Jam', '1.80'),
      price(4, 'hours', '4 Jam', '2.40'),
    ],
    daily: [price(1, 'days', '1 Hari', '5.00'), price(2, 'days', '2 Hari', '10.00')],
  };
}

export interface PlateRecord {
  id: number;
  user_id: number;
  name: string;
  plate_number: string;
  make: string;
  model: string;
  color: string;
  is_default: boolean;
}

export interface ParkingRecord {
  id: number;
  user_id: number;
  district_id: number;
  plate_number: string;
  /**
   * Day parkings are typed 'days' while `pricesOf` lists them under `daily`, so the group name
   * cannot serve as the type.
   */
  type: 'passes' | 'hourly' | 'days';
  duration_type: string;
  duration: number;
  start_at: string;
  end_at: string;
}

export const parkingDb = {
  plates: [] as PlateRecord[],
  parkings: [] as ParkingRecord[],
};

keepTable('parking', parkingDb);
onReset(() => {
  // Reset puts new arrays on the same `parkingDb` object, so read them through `parkingDb` each
  // time; an array held from before goes stale.
  parkingDb.plates = [
    {
      id: 1,
      user_id: 1,
      name: 'Kereta Keluarga',
      plate_number: 'WXY 1234',
      make: 'Perodua',
      model: 'Bezza',
      color: '#F14444',
      is_default: true,
    },
    {
      id: 2,
      user_id: 1,
      name: 'Kereta Pejabat',
      plate_number: 'TAB 5678',
      make: 'Proton',
      model: 'Saga',
      color: '#FFFFFF',
      is_default: false,
    },
  ];
  // A yearly pass bought 20 days ago, so the demo always has one active parking.
  const start = demoDate(-20);
  const wire = (at: Date) => format(at, 'yyyy-MM-dd HH:mm:ss');
  // The end is the last second covered, hence the minus one: 12 months from 2026-03-01 08:00:00
  // end at 2027-02-28 07:59:59.
  parkingDb.parkings = [
    {
      id: 1,
      user_id: 1,
      district_id: 301,
      plate_number: 'WXY 1234',
      type: 'passes',
      duration_type: 'months',
      duration: 12,
      start_at: wire(start),
      end_at: wire(addSeconds(addMonths(start, 12), -1)),
    },
  ];
});
