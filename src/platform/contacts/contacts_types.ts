/** One phone-book entry as the device gives it: numbers exactly as the user typed them. */
export interface DeviceContact {
  readonly displayName: string;
  readonly phones: readonly string[];
}
