/** The shipping-cost question, from the shop's city (444) to one destination city. */
export class GetOngkirRequest {
  constructor(
    readonly destination: string,
    readonly weight: number,
    readonly courier: string,
  ) {}

  toJson(): Record<string, string | number> {
    return {
      origin: '444',
      originType: 'city',
      destination: this.destination,
      destinationType: 'city',
      weight: this.weight,
      courier: this.courier,
      length: 0,
      width: 0,
      height: 0,
    };
  }
}
