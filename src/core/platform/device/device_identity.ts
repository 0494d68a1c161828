/** The device's unique identifier, sent to the server as the device serial number. */
export interface DeviceIdentity {
  /**
   * The identifier, or undefined when the platform has none. A refusal of the platform itself rejects with a
   * PlatformException.
   */
  getId(): Promise<string | undefined>;
}
