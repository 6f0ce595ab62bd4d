// Placeholder shape: the full record and its reader come with the notification calls.
export class ServerNotification {
  constructor(readonly id: number) {}
}
