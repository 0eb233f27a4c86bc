/** The size a container asks of a booking card; every size draws the same card. */
export enum BookingCardConfig {
  SMALL = 'SMALL',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
}
