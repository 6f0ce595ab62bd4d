import { t } from '../../utils/lang';

// Placeholder shapes: the full records come with the parking calls.
export class Parking {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly endAt: Date,
  ) {}

  get countDownText(): [string, string] {
    const left = Math.floor((this.endAt.getTime() - Date.now()) / 1000);
    return left > -1 ? [String(left), t('seconds lagi.')] : ['', ''];
  }
}

export class ParkingGroup {
  readonly title: string;
  constructor(
    readonly type: string,
    readonly parkings: Parking[] = [],
  ) {
    this.title = t(type === 'hourly' ? 'Parking Hours' : type === 'days' ? 'Parking Daily' : 'Parking Pas');
  }
}
