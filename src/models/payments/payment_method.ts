// Placeholder shapes: the full records come with the wallet calls.
export class PaymentMethod {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly isDefault: boolean,
  ) {}
}

export class PaymentMethodGroup {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly methods: PaymentMethod[] = [],
  ) {}
}
