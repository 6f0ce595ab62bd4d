import { asObject, flag, FormatError, parseDateTime, reqInt, reqString } from './json';

/** One notification as the back end lists it; `isRead` is also set by the list when opened. */ import { dateTimeFormatter } from '../utils/format';

export class ServerNotification {
  /** Made once when the record is read rather than at every draw of a long list. */
  readonly createdAtText: string;

  constructor(
    readonly id: number,
    readonly title = '',
    readonly subtitle = '',
    readonly content = '',
    readonly createdAt: Date = new Date(),
    public isRead = false,
  ) {
    this.createdAtText = dateTimeFormatter.format(createdAt);
  }

  static fromJson(value: unknown): ServerNotification {
    const json = asObject(value, 'notification');
    const createdText = reqString(json, 'created_at');
    const createdAt = parseDateTime(createdText);
    if (createdAt === null) throw new FormatError('"created_at" is not an ISO-8601 date-time');
    return new ServerNotification(
      reqInt(json, 'id'),
      reqString(json, 'title'),
      reqString(json, 'subtitle'),
      reqString(json, 'content'),
      createdAt,
      flag(json.is_read),
    );
  }
}
